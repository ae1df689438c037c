// An operator's view of the emulators the flows run against: accounts by e-mail and a user's
// note documents as stored, read past the security rules.
import { join } from "node:path";

import { EMULATOR_PROJECT_ID as PROJECT } from "../../src/cloud/cloudConfig";
import { disableAccountOn } from "../../test/emulatorAccounts";

export { uniqueEmail } from "../../test/emulatorAccounts";

/** Where these flows leave pictures and timings (git-ignored), apart from the local-data flows. */
export const CLOUD_ARTIFACT_DIR = join(__dirname, "artifacts");

const OPERATOR = { Authorization: "Bearer owner", "Content-Type": "application/json" };

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run these flows with npm run test:cloud`);
  return value;
}

/** "host:port" of the emulators, as `npm run test:cloud` passes them in. */
export const AUTH = required("EXPO_PUBLIC_AUTH_EMULATOR", process.env.EXPO_PUBLIC_AUTH_EMULATOR);
export const FIRESTORE = required(
  "EXPO_PUBLIC_FIRESTORE_EMULATOR",
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR,
);

async function operatorCall(url: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(url, { ...init, headers: OPERATOR });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The user id of the account with this e-mail, or null when there is none. */
export async function uidOf(email: string): Promise<string | null> {
  const url = `http://${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`;
  const found = (await operatorCall(url, {
    method: "POST",
    body: JSON.stringify({ email: [email] }),
  })) as { users?: { localId: string }[] };
  return found.users?.[0]?.localId ?? null;
}

export function disableAccount(uid: string): Promise<void> {
  return disableAccountOn(AUTH, uid);
}

type FirestoreValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { arrayValue: { values?: FirestoreValue[] } }
  | { mapValue: { fields?: Record<string, FirestoreValue> } };

function plain(value: FirestoreValue): unknown {
  if ("stringValue" in value) return value.stringValue;
  if ("integerValue" in value) return Number(value.integerValue);
  if ("doubleValue" in value) return value.doubleValue;
  if ("booleanValue" in value) return value.booleanValue;
  if ("nullValue" in value) return null;
  if ("arrayValue" in value) return (value.arrayValue.values ?? []).map(plain);
  return plainFields(value.mapValue.fields ?? {});
}

function plainFields(fields: Record<string, FirestoreValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));
}

/** A note document as the cloud holds it. */
export type CloudNote = {
  id: string;
  filename: string;
  value: string;
  lastUpdatedTime: number;
  lock: boolean;
  pin?: boolean;
  password: string;
  tags: string[];
};

/** Every document of the user's collection, by note id. */
export async function cloudNotes(uid: string): Promise<Map<string, CloudNote>> {
  const url = `http://${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/${encodeURIComponent(uid)}?pageSize=1000`;
  const listing = (await operatorCall(url)) as {
    documents?: { name: string; fields?: Record<string, FirestoreValue> }[];
  };
  const notes = new Map<string, CloudNote>();
  for (const document of listing.documents ?? []) {
    const id = decodeURIComponent(document.name.slice(document.name.lastIndexOf("/") + 1));
    notes.set(id, plainFields(document.fields ?? {}) as CloudNote);
  }
  return notes;
}

/** Firestore's form of a plain value: text, number, flag or a list of them. */
function firestoreValue(value: unknown): FirestoreValue {
  if (typeof value === "string") return { stringValue: value };
  if (typeof value === "number") return { doubleValue: value };
  if (typeof value === "boolean") return { booleanValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(firestoreValue) } };
  throw new Error(`No Firestore value for ${JSON.stringify(value)}`);
}

/** Writes a note document as another client might have, past the security rules. */
export async function putCloudNote(uid: string, fields: Record<string, unknown>): Promise<void> {
  const id = String(fields.id);
  const url = `http://${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/${encodeURIComponent(uid)}/${encodeURIComponent(id)}`;
  const body = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, firestoreValue(value)]),
  );
  await operatorCall(url, { method: "PATCH", body: JSON.stringify({ fields: body }) });
}
