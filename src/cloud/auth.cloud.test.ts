/*
 * Runs the cloud client against the authentication emulator: signing up, in and out, failures by
 * code, and Google sign-in. Successful sign-ins are judged by what the auth listener reports. The
 * tests do not count on a report being there once a call's promise settles, so they collect the
 * reports in a list and poll it.
 */
import type { CloudUser } from "./cloudBackend";
import {
  closeClients,
  createClient,
  disableAccount,
  uidOf,
  uniqueEmail,
} from "../../test/emulatorClients";
import { TEST_GOOGLE_ACCOUNT } from "./socialSignIn";

afterAll(closeClients);

/** The users a client's auth listener reports, in order. */
function reports(client: ReturnType<typeof createClient>): (CloudUser | null)[] {
  // The caller gets this same array, which the listener goes on filling after the return; a copy
  // would miss the later reports.
  const seen: (CloudUser | null)[] = [];
  client.onAuthChange((user) => seen.push(user));
  return seen;
}

const until = async (check: () => boolean) => {
  // Waits up to 200 times 25 ms, about five seconds; the check after the loop then fails the test
  // if the condition still does not hold.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
  expect(check()).toBe(true);
};

describe("authentication against the emulator", () => {
  test("sign up signs in, and sign out is reported to the listener", async () => {
    const client = createClient();
    const seen = reports(client);
    const email = uniqueEmail("new");

    await client.createUserWithEmailAndPassword(email, "secret-pass");
    await until(() => seen.some((user) => user?.email === email));
    // Nobody is signed in when the listener is added, so null comes before the new user.
    expect(seen[0]).toBeNull();

    await client.signOut();
    // The opening null and the user come first, so the sign-out is at least the third report.
    await until(() => seen[seen.length - 1] === null && seen.length >= 3);
  });

  test("sign in on another client reports the same account", async () => {
    const email = uniqueEmail("again");
    const first = createClient();
    await first.createUserWithEmailAndPassword(email, "secret-pass");

    const second = createClient();
    const seen = reports(second);
    await second.signInWithEmailAndPassword(email, "secret-pass");
    await until(() => seen.some((user) => user?.uid === uidOf(first)));
  });

  // An attempt receives the e-mail of an account just created with "secret-pass"; the rows that
  // need an unregistered address make their own.
  test.each<[string, (email: string) => Promise<void>, string]>([
    [
      "a wrong password",
      (email) => createClient().signInWithEmailAndPassword(email, "wrong"),
      "auth/invalid-credential",
    ],
    [
      "an unknown account",
      () => createClient().signInWithEmailAndPassword(uniqueEmail("nobody"), "secret-pass"),
      "auth/invalid-credential",
    ],
    [
      "a taken e-mail at sign-up",
      (email) => createClient().createUserWithEmailAndPassword(email, "other-pass"),
      "auth/email-already-in-use",
    ],
    [
      "an empty password at sign-up",
      () => createClient().createUserWithEmailAndPassword(uniqueEmail("empty"), ""),
      "auth/missing-password",
    ],
  ])("%s fails with a code and a message", async (_, attempt, code) => {
    const email = uniqueEmail("known");
    await createClient().createUserWithEmailAndPassword(email, "secret-pass");
    await expect(attempt(email)).rejects.toMatchObject({ code, message: expect.any(String) });
  });

  test("a disabled account fails with auth/user-disabled", async () => {
    const email = uniqueEmail("disabled");
    const owner = createClient();
    await owner.createUserWithEmailAndPassword(email, "secret-pass");
    await disableAccount(uidOf(owner));

    // The password is right, so the refusal comes from the account being disabled. The sign-in
    // form chooses its suspended message by this exact code.
    await expect(
      createClient().signInWithEmailAndPassword(email, "secret-pass"),
    ).rejects.toMatchObject({
      code: "auth/user-disabled",
    });
  });

  test("Google sign-in with a test token signs in the Google account", async () => {
    const client = createClient();
    const seen = reports(client);
    await client.signInWithGoogle();
    await until(() => seen.some((user) => user?.email === TEST_GOOGLE_ACCOUNT.email));
  });
});
