// Random bytes from the platform's crypto.getRandomValues (browsers and Node).

export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
