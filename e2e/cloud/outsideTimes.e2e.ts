// A note time from the cloud that no date can hold is read as a wrong-typed field: the note is
// kept out, and never wins a merge against the notes on the phone.
import { withApp } from "../harness";
import { byText, expectNotShown, expectShown } from "../screen";
import { storedNoteList } from "../steps";
import { register, signIn, signOut } from "./accountSteps";
import { putCloudNote, uidOf, uniqueEmail } from "./emulator";

const PASSWORD = "correct horse";

const cloudNote = (id: string, filename: string, lastUpdatedTime: number) => ({
  id,
  filename,
  value: `the text of ${filename}`,
  lastUpdatedTime,
  lock: false,
  password: "",
  tags: [],
});

test("a cloud note timed past what a date holds stays out of the list and of storage", async () => {
  const email = uniqueEmail("far-time");
  await withApp({}, async (page) => {
    await register(page, email, PASSWORD);
    await signOut(page);
  });
  const uid = await uidOf(email);
  if (!uid) throw new Error(`no account for ${email}`);
  await putCloudNote(uid, cloudNote("_far", "From afar", 1e308));
  await putCloudNote(uid, cloudNote("_near", "Nearby", Date.now()));

  await withApp({}, async (page) => {
    await signIn(page, email, PASSWORD);
    await expectShown(byText(page, "Nearby"));
    await expectNotShown(byText(page, "From afar"), 0);
    const ids = (await storedNoteList(page)).map((note) => note.id);
    expect(ids).toContain("_near");
    expect(ids).not.toContain("_far");
  });
});
