// Hands a note's text to the system share sheet.
import { Share } from "react-native";

import { type NoteItem, decrypt } from "../../app";
import { showSystemAlert } from "../../components";

/** Shares the stored text in clear (a locked, opened note too); a failure shows an alert. */
export async function shareNote(item: NoteItem): Promise<void> {
  const title = item.filename;
  try {
    await Share.share(
      { title, message: decrypt(item.value, item.password) },
      { subject: title, dialogTitle: title },
    );
  } catch (error) {
    showSystemAlert(error instanceof Error ? error.message : String(error));
  }
}
