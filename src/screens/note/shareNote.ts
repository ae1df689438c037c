// Hands a note's text to the system share sheet, or, where there is none, to the clipboard.
import * as Clipboard from "expo-clipboard";
import { Share } from "react-native";

import { type NoteItem, decrypt, showSuccess } from "../../app";
import { showSystemAlert } from "../../components";
import { shareSheet } from "./shareSheet";

const COPIED_MESSAGE = "Copied to the clipboard";
const NOT_COPIED_MESSAGE = "The note could not be copied to the clipboard.";

/** What the clipboard gets: the title, a blank line and the text, leaving out an empty one. */
export function clipboardText(title: string, text: string): string {
  return [title, text].filter((part) => part !== "").join("\n\n");
}

const failureMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Shares the stored text in clear (a locked, opened note too). Closing the sheet is no failure;
 * a failure shows an alert.
 */
export async function shareNote(item: NoteItem): Promise<void> {
  const title = item.filename;
  const message = decrypt(item.value, item.password);
  try {
    if (!shareSheet.available()) {
      const copied = await Clipboard.setStringAsync(clipboardText(title, message));
      if (!copied) throw new Error(NOT_COPIED_MESSAGE);
      showSuccess(COPIED_MESSAGE);
      return;
    }
    await Share.share({ title, message }, { subject: title, dialogTitle: title });
  } catch (error) {
    if (!shareSheet.dismissed(error)) showSystemAlert(failureMessage(error));
  }
}
