// Throughput of the note lock cipher beside crypto-js and the machine's native AES, in MB/s of
// plain text. Run alone with `npx tsx bench/cipher.bench.ts`.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";

import CryptoJS from "crypto-js";

import { decipher, encipher } from "../src/app/opensslCipher";

const PASSWORD = "correct horse battery staple";
const SIZES: [string, number][] = [
  ["1 KB", 1024],
  ["100 KB", 100 * 1024],
  ["1 MB", 1024 * 1024],
];

/**
 * The password is bound inside each entry, so the timing code handles all ciphers alike. A null
 * from `decrypt` fails the round-trip check in `main`.
 */
type Cipher = {
  name: string;
  crypt: (text: string) => string;
  decrypt: (cipherText: string) => string | null;
};

/** OpenSSL's EVP_BytesToKey with MD5, for the native reference. */
function nativeKeyAndIv(salt: Buffer) {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  // An MD5 digest has 16 bytes, so the loop runs three times to reach 48: 32 for the AES-256 key
  // and 16 for the IV.
  while (blocks.length * 16 < 48) {
    // Each digest takes in the one before it, which is empty in the first round; the order of
    // previous, password and salt is part of the derivation.
    previous = createHash("md5")
      .update(Buffer.concat([previous, Buffer.from(PASSWORD), salt]))
      .digest();
    blocks.push(previous);
  }
  const derived = Buffer.concat(blocks);
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/**
 * Malformed bytes throw instead of turning into replacement characters, and a leading byte order
 * mark stays in the text.
 */
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * The names are also the prefixes of the result keys that `main` looks up; a name changed only
 * here would make those lookups fall back to 0.
 */
const CIPHERS: Cipher[] = [
  {
    name: "ours",
    crypt: (text) => encipher(text, PASSWORD),
    decrypt: (cipherText) => decipher(cipherText, PASSWORD),
  },
  {
    name: "crypto-js",
    crypt: (text) => CryptoJS.AES.encrypt(text, PASSWORD).toString(),
    decrypt: (cipherText) => CryptoJS.AES.decrypt(cipherText, PASSWORD).toString(CryptoJS.enc.Utf8),
  },
  {
    name: "node:crypto",
    crypt: (text) => {
      const salt = randomBytes(8);
      const { key, iv } = nativeKeyAndIv(salt);
      const cipher = createCipheriv("aes-256-cbc", key, iv);
      const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
      // Layout: 8 bytes of marker, 8 of salt, then the encrypted body. `decrypt` below relies on
      // these offsets, reading the salt at 8 to 16 and the body from 16.
      return Buffer.concat([Buffer.from("Salted__"), salt, body]).toString("base64");
    },
    decrypt: (cipherText) => {
      const bytes = Buffer.from(cipherText, "base64");
      const { key, iv } = nativeKeyAndIv(bytes.subarray(8, 16));
      const decipher = createDecipheriv("aes-256-cbc", key, iv);
      return strictUtf8.decode(
        Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]),
      );
    },
  },
];

/**
 * Repeats the line past the target, then trims from the end. Characters differ in byte length, so
 * the result can fall slightly short of `bytes`, and `main` measures it again.
 */
function sampleText(bytes: number): string {
  const line = "Meeting notes: déjà vu, naïve café, **bold** and `code` 🎉 lorem ipsum dolor.\n";
  let text = line.repeat(Math.ceil(bytes / Buffer.byteLength(line)));
  while (Buffer.byteLength(text) > bytes) text = text.slice(0, -1);
  return text;
}

/** Best MB/s over five rounds of at least 200 ms each, so a garbage collection does not decide a bar. */
function throughput(run: () => unknown, bytes: number): number {
  // One untimed call first, so the first round does not carry the cost of the very first run.
  run();
  let best = 0;
  for (let round = 0; round < 5; round++) {
    let iterations = 0;
    const start = performance.now();
    let elapsed = 0;
    do {
      run();
      iterations++;
      elapsed = performance.now() - start;
    } while (elapsed < 200);
    // For example, 10 runs over 1 MB in 250 ms give 10 / 0.25 = 40 MB/s.
    best = Math.max(best, (bytes * iterations) / (1024 * 1024) / (elapsed / 1000));
  }
  return best;
}

/**
 * Two decimals below ten, one from there on: 3.14159 becomes 3.14 and 42.42 becomes 42.4.
 */
const fixed = (value: number) => value.toFixed(value < 10 ? 2 : 1);

export default async function main(): Promise<void> {
  const rows: Record<string, string>[] = [];
  // Keyed by cipher name, operation and size label, as in "ours crypt 1 MB"; the table and the
  // bars below build the same strings.
  const results = new Map<string, number>();
  for (const [label, size] of SIZES) {
    const text = sampleText(size);
    const bytes = Buffer.byteLength(text);
    for (const cipher of CIPHERS) {
      const cipherText = cipher.crypt(text);
      // Checked before any timing, so a cipher that loses text stops the run instead of yielding a
      // figure.
      if (cipher.decrypt(cipherText) !== text)
        throw new Error(`${cipher.name} does not round-trip`);
      const crypt = throughput(() => cipher.crypt(text), bytes);
      const decrypt = throughput(() => cipher.decrypt(cipherText), bytes);
      results.set(`${cipher.name} crypt ${label}`, crypt);
      results.set(`${cipher.name} decrypt ${label}`, decrypt);
    }
    for (const operation of ["crypt", "decrypt"]) {
      const ours = results.get(`ours ${operation} ${label}`) ?? 0;
      const cryptoJs = results.get(`crypto-js ${operation} ${label}`) ?? 0;
      const native = results.get(`node:crypto ${operation} ${label}`) ?? 0;
      rows.push({
        size: label,
        operation,
        "ours MB/s": fixed(ours),
        "crypto-js MB/s": fixed(cryptoJs),
        "node:crypto MB/s": fixed(native),
        "ours / crypto-js": `${fixed(ours / cryptoJs)}x`,
        "node:crypto / ours": `${fixed(native / ours)}x`,
      });
    }
  }
  console.table(rows);

  const bars: [string, boolean][] = [];
  // The 1 KB size appears in the table only and has no bar.
  for (const label of ["100 KB", "1 MB"]) {
    for (const operation of ["crypt", "decrypt"]) {
      const ours = results.get(`ours ${operation} ${label}`) ?? 0;
      const cryptoJs = results.get(`crypto-js ${operation} ${label}`) ?? 0;
      bars.push([
        `${operation} ${label}: at least 8x crypto-js (${fixed(ours / cryptoJs)}x)`,
        ours >= 8 * cryptoJs,
      ]);
    }
  }
  for (const operation of ["crypt", "decrypt"]) {
    const ours = results.get(`ours ${operation} 1 MB`) ?? 0;
    const native = results.get(`node:crypto ${operation} 1 MB`) ?? 0;
    // The bar holds while native speed is at most four times ours: 1000 against 250 MB/s passes,
    // 1000 against 240 fails.
    bars.push([
      `${operation} 1 MB: within 4x node:crypto (${fixed(native / ours)}x)`,
      native <= 4 * ours,
    ]);
  }
  // A missed bar is only printed; the exit code turns to 1 only when `main` throws.
  for (const [bar, passed] of bars) console.log(`${passed ? "PASS" : "FAIL"}  ${bar}`);
}

// Importing the module does not start the benchmark; the importer calls the default export itself.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
