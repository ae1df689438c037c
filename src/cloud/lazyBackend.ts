// A backend whose real implementation is loaded on its first call, so an app that never talks
// to the cloud never downloads or parses the cloud's code.
import { CloudError, type CloudBackend, type Unsubscribe } from "./cloudBackend";
import { unavailableBackend } from "./unavailableBackend";

type Methods = Omit<CloudBackend, "configured">;

/**
 * How each method is forwarded: a "listener" hands back its unsubscribe at once, before the
 * backend has loaded; a "call" is made once it has. The type check holds this table to the
 * contract, so a method added there needs its line here.
 */
type Forwarding<F> = F extends (...args: never[]) => Unsubscribe ? "listener" : "call";

const FORWARDING: { [Name in keyof Methods]: Forwarding<Methods[Name]> } = {
  onAuthChange: "listener",
  onNotesChange: "listener",
  readProfile: "call",
  createUserWithEmailAndPassword: "call",
  signInWithEmailAndPassword: "call",
  signInWithGoogle: "call",
  signInWithApple: "call",
  signOut: "call",
  saveOnline: "call",
  deleteOnline: "call",
};

type AnyMethod = (...args: unknown[]) => unknown;

function notLoadedError(error: unknown): CloudError {
  const why = error instanceof Error ? error.message : String(error);
  return new CloudError("cloud/unavailable", `The cloud could not be reached: ${why}`);
}

/**
 * Forwards every call to the backend that `load` gives, loaded once, on the first call. While
 * loading fails, calls fail as on a backend without a cloud, and the next call tries again.
 */
export function createLazyBackend(load: () => Promise<CloudBackend>): CloudBackend {
  let loading: Promise<CloudBackend> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      console.log(`Cloud not loaded: ${String(error)}`);
      return unavailableBackend(() => notLoadedError(error));
    });
    return loading;
  };
  const methodOf = (backend: CloudBackend, name: keyof Methods) =>
    backend[name] as unknown as AnyMethod;

  const forward = (name: keyof Methods): AnyMethod => {
    if (FORWARDING[name] === "call") {
      return (...args) => loaded().then((backend) => methodOf(backend, name)(...args));
    }
    return (...args) => {
      let stopped = false;
      let stop: Unsubscribe | null = null;
      void loaded().then((backend) => {
        if (!stopped) stop = methodOf(backend, name)(...args) as Unsubscribe;
      });
      return () => {
        stopped = true;
        stop?.();
      };
    };
  };

  const names = Object.keys(FORWARDING) as (keyof Methods)[];
  const methods = Object.fromEntries(names.map((name) => [name, forward(name)]));
  return { configured: true, ...(methods as unknown as Methods) };
}
