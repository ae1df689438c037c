// A backend without a cloud behind it: the app on local data uses it, and so does a cloud whose
// code could not be loaded. Every call fails at once, each in the way its callers expect.
import { type CloudBackend, type CloudError, notConfiguredError } from "./cloudBackend";
import { settled } from "./noteWrite";

const nothingToStop = () => undefined;

export function unavailableBackend(reason: () => CloudError): CloudBackend {
  return {
    configured: false,
    // Nobody can be signed in.
    onAuthChange(listener) {
      listener(null);
      return nothingToStop;
    },
    onNotesChange: () => nothingToStop,
    readProfile: () => Promise.reject(reason()),
    createUserWithEmailAndPassword: () => Promise.reject(reason()),
    signInWithEmailAndPassword: () => Promise.reject(reason()),
    signInWithGoogle: () => Promise.reject(reason()),
    signInWithApple: () => Promise.reject(reason()),
    signOut: () => Promise.reject(reason()),
    saveOnline: (_note, _uid, onSuccess, onFailure) =>
      settled(Promise.reject(reason()), onSuccess, onFailure),
    deleteOnline(_id, _uid, _onSuccess, onFailure) {
      onFailure(reason());
    },
  };
}

/** The backend of a deployment that names no cloud. */
export const localOnlyBackend = unavailableBackend(notConfiguredError);
