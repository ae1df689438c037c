// Accounts on the Auth emulator as its operator sees them, with no Firebase client: for the
// cloud tests and for the browser flows, which run without the SDK.
import { EMULATOR_PROJECT_ID } from "../src/cloud/cloudConfig";

/** An address no earlier run has registered. */
export function uniqueEmail(label: string): string {
  return `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

/** Disables an account through the administrator endpoint of the emulator at "host:port". */
export async function disableAccountOn(authEmulator: string, localId: string): Promise<void> {
  const response = await fetch(
    `http://${authEmulator}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:update`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
      body: JSON.stringify({ localId, disableUser: true }),
    },
  );
  if (!response.ok) throw new Error(`disabling ${localId} failed: ${await response.text()}`);
}
