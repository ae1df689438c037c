// Browsers and Node: random bytes from the engine's own crypto.getRandomValues. Sibling:
// random.native.ts (phones, whose engine has none).
import type { RandomBytes } from "./random.types";

export const randomBytes = ((length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length))) satisfies RandomBytes;
