// Random bytes on phones, where the JavaScript engine has no crypto.getRandomValues of its own.
import { getRandomValues } from "expo-crypto";

export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
