// The Content-Security-Policy of the web export: scripts only from the site itself, connections
// only to the cloud services the build was configured with, and no plug-ins or base rewrites.
import { parseHostPort, type CloudConfig } from "../src/cloud/cloudConfig";

/** The cloud's services on the web: Firestore, and Authentication with its token refresh. */
const CLOUD_ORIGINS = [
  "https://firestore.googleapis.com",
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
];
/** The script the sign-in popup's helper frame needs (Firebase loads it for Google sign-in). */
const SIGN_IN_SCRIPT_ORIGIN = "https://apis.google.com";

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** "http://host:port" of an emulator; a build with a malformed address must not go out. */
function emulatorOrigin(address: string): string {
  const parsed = parseHostPort(address);
  if (!parsed || !HOST.test(parsed.host)) throw new Error(`Not an emulator address: ${address}`);
  return `http://${parsed.host}:${parsed.port}`;
}

function authDomainOrigin(authDomain: string): string {
  if (!HOST.test(authDomain)) throw new Error(`Not an auth domain: ${authDomain}`);
  return `https://${authDomain}`;
}

/** The policy for a build with these cloud settings, or with none (local data only). */
export function contentPolicy(cloud: CloudConfig | null): string {
  const connect = ["'self'"];
  const script = ["'self'"];
  const frame: string[] = [];
  if (cloud) {
    const authDomain = cloud.firebase.authDomain ?? "";
    const emulators = [cloud.authEmulator, cloud.firestoreEmulator]
      .filter((address) => address !== "")
      .map(emulatorOrigin);
    // Against the emulators the app talks to nothing else; a project talks to Google's services.
    connect.push(...(emulators.length > 0 ? emulators : CLOUD_ORIGINS));
    script.push(SIGN_IN_SCRIPT_ORIGIN);
    // The sign-in popup's helper frame, served from the auth domain or the Auth emulator.
    if (authDomain !== "") frame.push(authDomainOrigin(authDomain));
    if (cloud.authEmulator !== "") frame.push(emulatorOrigin(cloud.authEmulator));
  }
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", script],
    // react-native-web writes its styles into style elements and style attributes.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["connect-src", connect],
    // Pictures in notes are any web picture, or one written into the note itself.
    ["img-src", ["'self'", "https:", "data:", "blob:"]],
    ["font-src", ["'self'"]],
    ["frame-src", frame.length > 0 ? frame : ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The page with the policy as the first element of its head, before anything it governs; a
 * policy already there is replaced.
 */
export function withContentPolicy(html: string, policy: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error("The page has no <head> to carry the policy.");
  const bare = html.replace(POLICY_META, "");
  const at = bare.indexOf(head[0]) + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return bare.slice(0, at) + meta + bare.slice(at);
}
