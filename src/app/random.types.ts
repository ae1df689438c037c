// Cryptographically strong random bytes, from whatever source the platform has.
export type RandomBytes = (length: number) => Uint8Array;
