// The browser's row input. react-native-web's text field is a textarea, which cannot hold styled
// runs, so the row is an editable element drawing each run as a span. Insertions and deletions
// are held back and made here on the row's text, which goes to the editor, and the spans are
// drawn again from the row that comes back. An IME composition is left to the page, as it cannot
// be held back: it is read once it ends and drawn again. A plain character typed into a run goes
// into the run's text here, the caret after it: the page's own editing would cost a key more
// than all the rest of it. Such a character is on screen in the key's own frame; the editor
// takes it once that frame is drawn, or sooner when anything else happens, and the row that
// comes back shows as the spans do.
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef } from "react";
import { flushSync } from "react-dom";

import { baseTheme } from "../../theme";
import type { Row } from "../model";
import { afterFrame } from "./afterFrame";
import { boxCss, runCss } from "./css";
import {
  caretLines,
  offsetOf,
  outsidePair,
  placeSelection,
  rangeOffsets,
  readSelection,
  readText,
  revealCaret,
} from "./domText";
import { drawRuns, type DrawnRun } from "./drawRuns";
import { runLooks } from "./looks";
import type { KeyPlace, RowInputComponent, RowInputProps, RowSelection } from "./RowInput.types";
import { deletionRange, pastedText, replaceRange } from "./textEdit";

const PLACEHOLDER_ATTRIBUTE = "data-row-placeholder";

/** The hint of an empty row, drawn by one rule for all rows of the page. */
function addPlaceholderRule(): void {
  if (document.getElementById("row-input-rules")) return;
  const rules = document.createElement("style");
  rules.id = "row-input-rules";
  rules.textContent =
    `[${PLACEHOLDER_ATTRIBUTE}]:empty::before{content:attr(${PLACEHOLDER_ATTRIBUTE});` +
    `color:${baseTheme.COLORS.MUTED};pointer-events:none;}`;
  document.head.appendChild(rules);
}

type Look = Omit<DrawnRun, "text">;

/** Run looks by palette and by row type, tick and styles: a row is drawn on every keystroke. */
const looksByTheme = new WeakMap<RowInputProps["theme"], Map<string, Look>>();

function lookOf(row: Row, styles: readonly string[], theme: RowInputProps["theme"]): Look {
  let looks = looksByTheme.get(theme);
  if (looks === undefined) {
    looks = new Map();
    looksByTheme.set(theme, looks);
  }
  const key = `${row.type}|${row.isCompleted === true}|${styles.join(",")}`;
  let found = looks.get(key);
  if (found === undefined) {
    const css = runCss(runLooks({ styles, type: row.type, isCompleted: row.isCompleted, theme }));
    found = { css, look: JSON.stringify(css) };
    looks.set(key, found);
  }
  return found;
}

function runsOf(row: Row, theme: RowInputProps["theme"]): DrawnRun[] {
  const runs: DrawnRun[] = [];
  for (const block of row.blocks) {
    if (block.text === "") continue;
    runs.push({ text: block.text, ...lookOf(row, block.styles, theme) });
  }
  return runs;
}

type RunCaret = { run: Text; offset: number };

/** The caret, when it stands alone in a run's text, where a plain character can go straight in. */
function caretInRun(element: HTMLElement): RunCaret | null {
  const selection = element.ownerDocument.getSelection();
  if (!selection || !selection.isCollapsed || selection.rangeCount === 0) return null;
  const { startContainer, startOffset } = selection.getRangeAt(0);
  if (
    startContainer.nodeType !== Node.TEXT_NODE ||
    startContainer.parentNode?.parentNode !== element
  ) {
    return null;
  }
  return { run: startContainer as Text, offset: startOffset };
}

/**
 * Splits the run's span at the caret, and puts the caret at the start of the second half: the
 * first half is where typing goes. The halves left by earlier places are joined first, so that a
 * span holds two texts at most.
 */
function splitAtCaret(run: Text, offset: number): Text {
  const span = run.parentNode as Element;
  let inSpan = offset;
  for (let prior = run.previousSibling; prior; prior = prior.previousSibling) {
    inSpan += prior.textContent?.length ?? 0;
  }
  span.normalize();
  const whole = (span.firstChild ??
    span.appendChild(span.ownerDocument.createTextNode(""))) as Text;
  const after = whole.splitText(inSpan);
  span.ownerDocument.getSelection()?.collapse(after, 0);
  return whole;
}

type Editing = {
  /** The text as last drawn or changed here, ahead of the row that comes back. */
  text: string;
  /** Where the caret goes once the row comes back. */
  caret: RowSelection | null;
  composing: boolean;
  reported: RowSelection | null;
  /** What the spans show, to draw them only when the row or its looks changed. */
  drawn: { row: Row; theme: RowInputProps["theme"] } | null;
  /** The text with the characters typed in place, not yet handed to the editor. */
  handOff: string | null;
  /** Calls off the wait to hand them over. */
  stopWaiting: (() => void) | null;
};

/**
 * What may act on the rows, or end the page's turn, and so must find the editor holding the
 * characters typed in place: caught on the window before the page or the editor sees it.
 */
const HAND_OVER_BEFORE = [
  "keydown",
  "beforeinput",
  "pointerdown",
  "mousedown",
  "paste",
  "cut",
  "compositionstart",
  "focusout",
  "visibilitychange",
  "pagehide",
];

/** The page's own undo and redo, which would restore spans behind the editor's back. */
const isPageUndoKey = (event: KeyboardEvent) =>
  (event.ctrlKey || event.metaKey) && ["z", "y"].includes(event.key.toLowerCase());

/**
 * Keys after which the editor may change rows or move the caret to another row: handed on so
 * that the screen shows their outcome before the next key, which then lands where it belongs.
 */
const movesRows = (event: KeyboardEvent) =>
  event.key.length > 1 || event.ctrlKey || event.metaKey || event.altKey;

/**
 * A plain character's key events are the row's alone: going on, each would only have the page's
 * root look through every view above the row for listeners that none of them has. The focused
 * row hears its keys on the window, ahead of the page, and so stops them before its root does.
 */
const keepInRow = (event: KeyboardEvent) => {
  if (!movesRows(event)) event.stopPropagation();
};

const KEY_EVENTS = ["keydown", "keypress", "keyup"] as const;

const LINE_KEYS = ["ArrowUp", "ArrowDown"];

function placeOf(event: KeyboardEvent, node: HTMLElement, selected: () => RowSelection): KeyPlace {
  const modified = event.shiftKey || event.ctrlKey || event.metaKey || event.altKey;
  // Only the keys that leave a row by its lines need its layout, or even its caret.
  if (modified || !LINE_KEYS.includes(event.key)) {
    return { modified, firstLine: false, lastLine: false };
  }
  return { modified, ...caretLines(node, selected()) };
}

const sameSelection = (a: RowSelection | null, b: RowSelection) =>
  a !== null && a.start === b.start && a.end === b.end;

function BrowserRowInput(props: RowInputProps) {
  const { row, placeholder, autoCorrect = true, looks, ref } = props;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const editing = useRef<Editing>({
    text: row.value,
    caret: null,
    composing: false,
    reported: null,
    drawn: null,
    handOff: null,
    stopWaiting: null,
  });
  useLayoutEffect(() => {
    latest.current = props;
  });

  /** Reports the caret when it moved, or always when `force` is set. */
  const report = (force = false) => {
    const node = element.current;
    const state = editing.current;
    // Until the editor holds the typed text, a caret in it is reported with the hand-over.
    if (!node || state.composing || state.handOff !== null || document.activeElement !== node) {
      return;
    }
    const found = readSelection(node);
    if (!found) return;
    const text = state.text;
    const selection = { start: outsidePair(text, found.start), end: outsidePair(text, found.end) };
    const last = state.reported;
    if (!force && last && last.start === selection.start && last.end === selection.end) return;
    state.reported = selection;
    latest.current.onSelectionChange(selection);
  };

  /** Should the editor keep the row as it was, nothing is drawn: shows the row it holds. */
  const showHeldRow = () =>
    requestAnimationFrame(() => {
      if (editing.current.text !== latest.current.row.value) {
        editing.current.drawn = null;
        draw(latest.current.row);
      }
    });

  /**
   * Hands the characters typed in place to the editor, at once when `now`: in a React commit,
   * where its update cannot be flushed, it follows the commit.
   */
  const handOver = (now = true) => {
    const state = editing.current;
    const text = state.handOff;
    if (text === null) return;
    state.handOff = null;
    state.stopWaiting?.();
    state.stopWaiting = null;
    if (now) flushSync(() => latest.current.onChangeText(text));
    else latest.current.onChangeText(text);
    report();
  };

  /** Holds `text`, typed in place and on screen, until the frame is drawn or anything happens. */
  const handOverLater = (text: string) => {
    const state = editing.current;
    state.handOff = text;
    if (state.stopWaiting) return;
    state.stopWaiting = afterFrame(() => {
      handOver();
      // The page's own typing would have kept the caret in view; the frame has laid it out.
      if (element.current) revealCaret(element.current);
    });
  };

  /** Draws the row again when it changed, and puts the caret back where it belongs. */
  const draw = (row: Row) => {
    const node = element.current;
    const state = editing.current;
    if (!node || state.composing) return;
    const { theme } = latest.current;
    if (state.drawn?.row === row && state.drawn.theme === theme) return;
    if (state.handOff !== null) {
      // A row from elsewhere would draw over what was typed: the editor takes that first, and
      // the row it gives back is drawn.
      handOver(false);
      showHeldRow();
      return;
    }
    const focused = document.activeElement === node;
    const shown = focused ? readSelection(node) : null;
    const keep = state.caret ?? shown;
    const redrawn = drawRuns(node, runsOf(row, theme));
    state.drawn = { row, theme };
    state.text = row.value;
    state.caret = null;
    if (!focused || !keep) return;
    // Placing a selection makes the page lay the row out at once: only where it has to move.
    if (redrawn || !sameSelection(shown, keep)) placeSelection(node, keep);
    report();
  };

  useLayoutEffect(() => {
    addPlaceholderRule();
  }, []);

  useLayoutEffect(() => {
    draw(row);
  });

  /**
   * Types `typed` into the run at the caret, and the caret after it; the editor takes it later.
   * The characters go on the end of the text before the caret, which stands at the start of the
   * text after it: the page leaves it there, after them. Placing the caret would have the page
   * work out the selection and lay the row out again on every key, so only the first character
   * at a new place splits the run's text there and places the caret.
   */
  const typeInRun = ({ run, offset }: RunCaret, typed: string) => {
    const node = element.current;
    const state = editing.current;
    if (!node) return;
    const at = offsetOf(node, run, offset);
    const before = offset === 0 ? run.previousSibling : null;
    if (before?.nodeType === Node.TEXT_NODE) (before as Text).appendData(typed);
    else splitAtCaret(run, offset).appendData(typed);
    const edit = replaceRange(state.text, { start: at, end: at }, typed);
    state.text = edit.text;
    state.caret = { start: edit.caret, end: edit.caret };
    handOverLater(edit.text);
  };

  /**
   * Hands a change of the text to the editor; the spans follow when the row comes back, before
   * the next key, which thus finds them as they are meant to be.
   */
  const change = (selection: RowSelection, insert: string) => {
    const state = editing.current;
    const edit = replaceRange(state.text, selection, insert);
    state.caret = { start: edit.caret, end: edit.caret };
    if (edit.text === state.text) {
      const node = element.current;
      if (node) placeSelection(node, state.caret);
      state.caret = null;
      return;
    }
    state.text = edit.text;
    flushSync(() => latest.current.onChangeText(edit.text));
    showHeldRow();
  };

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const selected = (): RowSelection => {
      const found = readSelection(node);
      const end = editing.current.text.length;
      return found ?? { start: end, end };
    };
    const targetRange = (event: InputEvent): RowSelection | null => {
      const [range] = event.getTargetRanges?.() ?? [];
      return range ? rangeOffsets(node, range) : null;
    };
    const code = () => latest.current.row.type === "codefull";

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing || editing.current.composing || event.keyCode === 229) return;
      keepInRow(event);
      // The page reports caret moves a little later, and keys can come first: the editor must
      // know where the caret stands before it acts on Enter or Backspace, or takes a character.
      report();
      if (isPageUndoKey(event)) event.preventDefault();
      const press = () => latest.current.onKeyPress(event.key, placeOf(event, node, selected));
      const taken = movesRows(event) ? flushSync(press) : press();
      if (taken) {
        event.preventDefault();
        return;
      }
      if (event.key !== "Enter") return;
      event.preventDefault();
      if (code()) change(selected(), "\n");
      else flushSync(() => latest.current.onSubmitEditing());
    };
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === "insertCompositionText" || editing.current.composing) return;
      const text = editing.current.text;
      event.preventDefault();
      const typed = event.inputType === "insertText" ? event.data : null;
      const caret = typed && !typed.includes("\n") && readText(node) === text && caretInRun(node);
      if (typed && caret) {
        typeInRun(caret, typed);
        return;
      }
      switch (event.inputType) {
        case "insertText":
        case "insertReplacementText":
          change(
            targetRange(event) ?? selected(),
            event.data ?? event.dataTransfer?.getData("text/plain") ?? "",
          );
          return;
        case "insertLineBreak":
        case "insertParagraph":
          // A keyboard whose Enter came without a key event.
          if (code()) change(selected(), "\n");
          else flushSync(() => latest.current.onSubmitEditing());
          return;
        case "insertFromPaste":
          change(selected(), pastedText(event.dataTransfer?.getData("text/plain") ?? ""));
          return;
        case "deleteByCut":
          change(selected(), "");
          return;
        default:
          if (!event.inputType.startsWith("delete") || event.inputType === "deleteByDrag") return;
          change(
            targetRange(event) ??
              deletionRange(
                text,
                selected(),
                event.inputType.endsWith("Forward") ? "forward" : "backward",
              ),
            "",
          );
      }
      // Undo, redo, formatting and drops are not the page's to make.
    };
    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      change(selected(), pastedText(event.clipboardData?.getData("text/plain") ?? ""));
    };
    const copySelected = (event: ClipboardEvent) => {
      const { start, end } = selected();
      event.preventDefault();
      event.clipboardData?.setData("text/plain", editing.current.text.slice(start, end));
    };
    const onCut = (event: ClipboardEvent) => {
      copySelected(event);
      change(selected(), "");
    };
    const onDrop = (event: DragEvent) => event.preventDefault();
    const onCompositionStart = () => {
      editing.current.composing = true;
    };
    const onCompositionEnd = () => {
      const state = editing.current;
      state.composing = false;
      const text = readText(node);
      state.caret = readSelection(node);
      // The page wrote into the spans: they are drawn again whatever the editor makes of it.
      state.drawn = null;
      if (text !== state.text) {
        state.text = text;
        latest.current.onChangeText(text);
      } else {
        draw(latest.current.row);
      }
      report();
    };
    const onSelectionChange = () => report();

    const ownKey = (event: KeyboardEvent) => {
      if (event.target !== node) return;
      if (event.type === "keydown") onKeyDown(event);
      else keepInRow(event);
    };
    const handOverFirst = () => handOver();
    // Only the focused row is typed into, so only it holds typed characters to hand over. Added
    // first, the hand-over comes before the row's own keys: the editor takes what was typed.
    const hearKeys = () => {
      for (const type of HAND_OVER_BEFORE) window.addEventListener(type, handOverFirst, true);
      for (const type of KEY_EVENTS) window.addEventListener(type, ownKey, true);
    };
    const stopHearingKeys = () => {
      for (const type of KEY_EVENTS) window.removeEventListener(type, ownKey, true);
      for (const type of HAND_OVER_BEFORE) window.removeEventListener(type, handOverFirst, true);
    };
    // Focused before this effect ran: a row made and focused by a key.
    if (document.activeElement === node) hearKeys();
    const onBlur = () => {
      handOver();
      stopHearingKeys();
    };

    const listeners: [EventTarget, string, (event: never) => void][] = [
      [node, "focus", hearKeys],
      [node, "blur", onBlur],
      [node, "beforeinput", onBeforeInput],
      [node, "paste", onPaste],
      [node, "copy", copySelected],
      [node, "cut", onCut],
      [node, "drop", onDrop],
      [node, "compositionstart", onCompositionStart],
      [node, "compositionend", onCompositionEnd],
      [document, "selectionchange", onSelectionChange],
    ];
    for (const [target, type, listener] of listeners) {
      target.addEventListener(type, listener as EventListener);
    }
    return () => {
      for (const [target, type, listener] of listeners) {
        target.removeEventListener(type, listener as EventListener);
      }
      stopHearingKeys();
      handOver(false);
    };
    // The listeners read the latest props through `latest`; they are added once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      focus: (caret) => {
        const node = element.current;
        if (!node) return;
        // Focusing would scroll the row into view, laying the page out there and then, in the
        // middle of the key's work; it is brought into view with the frame's own layout instead.
        node.focus({ preventScroll: true });
        requestAnimationFrame(() => {
          if (node.isConnected) node.scrollIntoView({ block: "nearest" });
        });
        if (caret === undefined) return;
        placeSelection(node, { start: caret, end: caret });
        report(true);
      },
      blur: () => element.current?.blur(),
    }),
    [],
  );

  const box = boxCss([looks.base, looks.type, looks.align]);
  return (
    <div
      ref={element}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline
      aria-placeholder={placeholder}
      {...{ [PLACEHOLDER_ATTRIBUTE]: placeholder }}
      spellCheck={autoCorrect}
      autoCapitalize="off"
      onFocus={() => latest.current.onFocus()}
      onBlur={() => latest.current.onBlur?.()}
      style={{
        ...box,
        flex: 1,
        minWidth: 0,
        minHeight: box.lineHeight,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        outline: "none",
        cursor: "text",
        caretColor: box.color,
      }}
    />
  );
}

export const RowInput = memo(BrowserRowInput) satisfies RowInputComponent;
