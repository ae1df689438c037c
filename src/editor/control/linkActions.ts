// The link under the caret: its dialog, which writes the address and title into the link's
// run and gives the caret back to its row, and opening its address.
import { Linking } from "react-native";

import type { Selection } from "../model";
import type { EditorCore } from "./editorCore";
import { addressToOpen } from "./linkAddress";
import { linkAt } from "./rowEdits";

export function createLinkActions({ get, commit, indexOf, focusRow, emitOnChange }: EditorCore) {
  /** Gives the caret back to the link's row once the dialog has closed. */
  const backToLink = () => {
    const { activeLinkRowIndex, activeLinkSelection } = get();
    const selection = activeLinkSelection as Partial<Selection>;
    const byId = indexOf(selection.id ?? "");
    focusRow(byId >= 0 ? byId : activeLinkRowIndex, { caret: selection.end });
  };

  return {
    editLink: () => commit({ modalLinkVisible: true }),
    // Browsers give the focus back to the "Edit link" button as the dialog goes: the row
    // takes it again after that.
    linkDialogGone: backToLink,
    closeLinkDialog: () => commit({ modalLinkVisible: false }, backToLink),
    handleChangeLink: (url: string, title: string) => {
      const { rows, activeLinkRowIndex, activeLinkSelection } = get();
      const linked = linkAt(rows, {
        index: activeLinkRowIndex,
        selection: activeLinkSelection as Selection,
        url,
        title,
      });
      if (linked === undefined) {
        commit({ modalLinkVisible: false });
        return;
      }
      commit(
        {
          rows: linked.rows,
          modalLinkVisible: false,
          activeLinkUrl: url,
          activeLinkTitle: title,
        },
        () => {
          emitOnChange();
          backToLink();
        },
      );
    },
    visitLink: () => {
      const url = get().activeLinkUrl;
      if (url === "") return;
      const address = addressToOpen(url);
      // Never the address itself: it is part of the note's text.
      const refuse = () => console.log("Don't know how to open URI");
      if (address === null) {
        refuse();
        return;
      }
      Linking.canOpenURL(address)
        .then((can) => (can ? Linking.openURL(address) : refuse()))
        .catch(refuse);
    },
  };
}
