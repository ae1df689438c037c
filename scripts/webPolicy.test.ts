/*
 * Checks the policy text and its place in the page, without building an export. Cloud settings go
 * through the real resolveCloudConfig into contentPolicy, and the resulting string is parsed back
 * into directives, so the cases compare sources by directive and not by their place in one long
 * line. The second group feeds a small page to withContentPolicy, then feeds the result in again
 * to see the old policy replaced.
 */
import { resolveCloudConfig } from "../src/cloud/cloudConfig";
import { contentPolicy, withContentPolicy } from "./webPolicy";

const PROJECT = {
  apiKey: "key",
  authDomain: "marlo-notes.firebaseapp.com",
  projectId: "marlo-notes",
  storageBucket: "",
  messagingSenderId: "",
  appId: "",
};
/**
 * Without a project the first case allows only the site itself, yet the emulator case still gets a
 * cloud config from these blanks, with an auth domain that is not set here.
 */
const NONE = { ...PROJECT, apiKey: "", authDomain: "", projectId: "" };

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  // Undoes the two joins in contentPolicy: "font-src 'self'" becomes ["font-src", ["'self'"]]. A
  // directive named twice would show only its last sources.
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name, ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

describe("contentPolicy", () => {
  // These hold whatever the cloud settings are. The comparison is of whole objects, so a directive
  // that is added or lost fails each case.
  const fixed = {
    "default-src": ["'self'"],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "https:", "data:", "blob:"],
    "font-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'none'"],
  };

  test.each([
    [
      "local data only",
      resolveCloudConfig(NONE, "", ""),
      {
        "script-src": ["'self'"],
        "connect-src": ["'self'"],
        "frame-src": ["'none'"],
      },
    ],
    [
      "a Firebase project",
      resolveCloudConfig(PROJECT, "", ""),
      {
        "script-src": ["'self'", "https://apis.google.com"],
        "connect-src": [
          "'self'",
          "https://firestore.googleapis.com",
          "https://identitytoolkit.googleapis.com",
          "https://securetoken.googleapis.com",
        ],
        "frame-src": ["https://marlo-notes.firebaseapp.com"],
      },
    ],
    [
      "the emulators",
      resolveCloudConfig(NONE, "127.0.0.1:9099", "localhost:8080"),
      {
        "script-src": ["'self'", "https://apis.google.com"],
        "connect-src": ["'self'", "http://127.0.0.1:9099", "http://localhost:8080"],
        "frame-src": ["https://demo-marlo.firebaseapp.com", "http://127.0.0.1:9099"],
      },
    ],
  ])("with %s", (_, cloud, varying) => {
    expect(directives(contentPolicy(cloud))).toEqual({ ...fixed, ...varying });
  });

  test.each([
    ["an auth domain that would add a source", { ...PROJECT, authDomain: "a.com https://evil" }],
    ["an auth domain that would end the attribute", { ...PROJECT, authDomain: 'a.com"><script>' }],
  ])("refuses %s", (_, firebase) => {
    // A blank or a quote fails the host pattern, so the domain throws before it can become part of
    // the policy text.
    expect(() => contentPolicy(resolveCloudConfig(firebase, "", ""))).toThrow(/auth domain/);
  });
});

describe("withContentPolicy", () => {
  const page = '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n';

  test("puts the policy first in the head, and replaces one already there", () => {
    const once = withContentPolicy(page, "default-src 'self'");
    expect(once).toBe(
      '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta http-equiv="Content-Security-Policy"' +
        ` content="default-src 'self'" />\n    <meta charset="utf-8" />\n`,
    );
    // The input already carries a policy, so a single match shows that the old element went and
    // was not merely pushed down.
    const twice = withContentPolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'none'"`);
  });

  test("a page without a head is refused", () => {
    expect(() => withContentPolicy("<html></html>", "default-src 'self'")).toThrow(/head/);
  });
});
