// The profile read: the user's note limit, when the operators set a profile for them.
import type { Dispatch, Profile } from "../app";
import type { CloudBackend } from "./cloudBackend";

/** Reads the profile once; a missing profile or a failed read changes nothing. */
export function readProfileInto(
  backend: Pick<CloudBackend, "readProfile">,
  uid: string,
  dispatch: Dispatch,
): Promise<void> {
  return backend.readProfile(uid).then(
    (data) => {
      if (!data) return;
      const profile: Profile =
        typeof data.limitNotes === "number" ? { limitNotes: data.limitNotes } : {};
      dispatch({ type: "updateProfile", message: profile });
    },
    (error: unknown) => console.log(`Profile not read: ${String(error)}`),
  );
}
