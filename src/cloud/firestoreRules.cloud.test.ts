/*
 * Checks which reads and writes the Firestore security rules let through for a note's owner, for
 * another signed-in user and for a visitor who is signed out. A table row names a person and an
 * operation, `attempt` turns the pair into a real request, and the assertion judges the rules'
 * answer. The tests share one rules environment, made once and emptied before each test.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";

import { describeWithFirestore, rulesEnvironment } from "../../test/emulatorClients";

type Who = "owner" | "other user" | "signed out";
type Operation =
  "read note" | "list notes" | "write note" | "delete note" | "read profile" | "write profile";

let env: RulesTestEnvironment;

/**
 * Alice is the owner because her id names the collection the notes lie in. Bob is signed in just
 * as validly, so a refusal to him shows that being signed in is not enough.
 */
function firestoreOf(who: Who) {
  if (who === "owner") return env.authenticatedContext("alice").firestore();
  if (who === "other user") return env.authenticatedContext("bob").firestore();
  return env.unauthenticatedContext().firestore();
}

function attempt(who: Who, operation: Operation): Promise<unknown> {
  const db = firestoreOf(who);
  switch (operation) {
    case "read note":
      return db.doc("alice/_a").get();
    case "list notes":
      return db.collection("alice").get();
    case "write note":
      return db.doc("alice/_new").set({ id: "_new", filename: "New", value: "", password: "" });
    case "delete note":
      return db.doc("alice/_a").delete();
    case "read profile":
      return db.doc("profile/alice").get();
    case "write profile":
      return db.doc("profile/alice").set({ limitNotes: 1000 });
  }
}

describeWithFirestore("security rules", () => {
  beforeAll(async () => {
    env = await rulesEnvironment();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    // Seeding bypasses the rules: they refuse a profile write even from its owner, so
    // `profile/alice` could not be set up through them.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db.doc("alice/_a").set({ id: "_a", filename: "A", value: "", password: "" });
      await db.doc("profile/alice").set({ limitNotes: 50 });
    });
  });

  afterAll(async () => {
    await env.cleanup();
  });

  test.each<[Operation]>([
    ["read note"],
    ["list notes"],
    ["write note"],
    ["delete note"],
    ["read profile"],
  ])("the owner may %s", async (operation) => {
    await assertSucceeds(attempt("owner", operation));
  });

  test.each<[Who, Operation]>([
    ["owner", "write profile"],
    ["other user", "read note"],
    ["other user", "list notes"],
    ["other user", "write note"],
    ["other user", "delete note"],
    ["other user", "read profile"],
    ["other user", "write profile"],
    ["signed out", "read note"],
    ["signed out", "list notes"],
    ["signed out", "write note"],
    ["signed out", "read profile"],
    ["signed out", "write profile"],
  ])("the %s may not %s", async (who, operation) => {
    await assertFails(attempt(who, operation));
  });

  test.each<[string, "accepted" | "refused", Record<string, unknown>]>([
    ["a blank password", "accepted", { password: "" }],
    ["the time of the version it was edited from", "accepted", { password: "", baseTime: 1000 }],
    ["no password field", "accepted", {}],
    ["a password", "refused", { password: "secret" }],
    ["a password that is a number", "refused", { password: 0 }],
    ["a password that is null", "refused", { password: null }],
  ])("the owner's note with %s is %s", async (_, outcome, fields) => {
    const db = firestoreOf("owner");
    const note = { id: "_p", filename: "P", value: "", ...fields };
    // `_p` is not stored yet, so this set is a create, while `_a` was seeded and the next set is
    // an update. Rules can treat the two apart, so a password has to be refused on both paths.
    const create = db.doc("alice/_p").set(note);
    const update = db.doc("alice/_a").set({ ...note, id: "_a" });
    if (outcome === "accepted") await Promise.all([assertSucceeds(create), assertSucceeds(update)]);
    else await Promise.all([assertFails(create), assertFails(update)]);
  });

  test("a stored note that carries a password can still be deleted", async () => {
    // Stored past the rules, which refuse a note with a non-blank password when it is written.
    await env.withSecurityRulesDisabled((context) =>
      context.firestore().doc("alice/_leak").set({ id: "_leak", password: "secret" }),
    );
    await assertSucceeds(firestoreOf("owner").doc("alice/_leak").delete());
  });

  // Notes lie in a collection named by the user's id, so for this id the notes' path and the
  // profiles' path are the same. A rule that only compared the collection's name with the id would
  // let this user set a `limitNotes` or list the profiles of others.
  test('a user whose id is "profile" gets no hold on the profile collection', async () => {
    const db = env.authenticatedContext("profile").firestore();
    await assertFails(db.doc("profile/profile").set({ limitNotes: 1000 }));
    await assertFails(db.doc("profile/alice").get());
    await assertFails(db.collection("profile").get());
  });
});
