// The CodeMirror 6 page of the typing benchmark, bundled by esbuild for the bench only: a phone-
// sized editor with Markdown highlighting and the default keys, opened on the note the bench
// left in `window.note` when "Open" is pressed, and a "Bold" button that wraps the selection in
// ** (or takes them off) by one transaction, as a toolbar would.
import { defaultKeymap, history, historyKeymap } from "@codemirror/commands";
import { markdown } from "@codemirror/lang-markdown";
import { defaultHighlightStyle, syntaxHighlighting } from "@codemirror/language";
import { EditorSelection, EditorState } from "@codemirror/state";
import { EditorView, keymap } from "@codemirror/view";

type BenchWindow = Window & { note?: string; view?: EditorView; caretInMiddle?: () => boolean };
const page = window as BenchWindow;

function toggleBold(view: EditorView): void {
  const { state } = view;
  view.dispatch(
    state.changeByRange((range) => {
      const before = state.sliceDoc(range.from - 2, range.from);
      const after = state.sliceDoc(range.to, range.to + 2);
      if (before === "**" && after === "**") {
        return {
          changes: [
            { from: range.from - 2, to: range.from },
            { from: range.to, to: range.to + 2 },
          ],
          range: EditorSelection.range(range.from - 2, range.to - 2),
        };
      }
      return {
        changes: [
          { from: range.from, insert: "**" },
          { from: range.to, insert: "**" },
        ],
        range: EditorSelection.range(range.from + 2, range.to + 2),
      };
    }),
  );
}

function open(): void {
  const parent = document.getElementById("editor") as HTMLElement;
  page.view = new EditorView({
    parent,
    state: EditorState.create({
      doc: page.note ?? "",
      extensions: [
        history(),
        keymap.of([...defaultKeymap, ...historyKeymap]),
        markdown(),
        syntaxHighlighting(defaultHighlightStyle),
        EditorView.lineWrapping,
      ],
    }),
  });
}

/** Puts the caret at the end of a long paragraph line in the middle of the note. */
page.caretInMiddle = () => {
  const view = page.view;
  if (!view) return false;
  const { doc } = view.state;
  for (let number = doc.lines >> 1; number <= doc.lines; number++) {
    const line = doc.line(number);
    if (line.length > 40 && /^[a-z]/i.test(line.text)) {
      view.focus();
      view.dispatch({ selection: { anchor: line.to }, scrollIntoView: true });
      return true;
    }
  }
  return false;
};

document.getElementById("open")?.addEventListener("click", open);
const bold = document.getElementById("bold");
// As a toolbar button: the editor keeps the focus and its selection, and the press acts on release.
bold?.addEventListener("mousedown", (event) => event.preventDefault());
bold?.addEventListener("click", () => page.view && toggleBold(page.view));
