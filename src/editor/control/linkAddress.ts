// Which address the "Open link" button may hand to the platform.

/** Schemes that run code or carry a whole document instead of pointing somewhere. */
const REFUSED_SCHEMES = ["javascript", "data", "vbscript"];

/**
 * The address to open: as written when it names a scheme, with "https://" in front when it does
 * not ("example.com/page", "example.com:8080"), and nothing for an empty or refused address.
 * The scheme is read the way a browser reads it, with blanks and control characters ignored, so
 * "java script:" cannot slip through.
 */
export function addressToOpen(url: string): string | null {
  const address = url.trim();
  if (address === "") return null;
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, "").toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1];
  // A word with a dot before the colon is a host with a port, not a scheme.
  if (scheme === undefined || scheme.includes(".")) return `https://${address}`;
  return REFUSED_SCHEMES.includes(scheme) ? null : address;
}
