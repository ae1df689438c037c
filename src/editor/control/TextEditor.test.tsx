/*
 * Drives the whole editor through its rows, toolbar, sheets and link dialog, and checks the rows
 * shown, the Markdown handed to the host and where the focus and caret went. A test opens a
 * document, places the caret with `tapRow` or `select`, then types or presses. `pressKey` only
 * reports a key, while `typeInto` hands a row its whole new text, so a test plays both where it
 * needs both. Time is faked: delayed work runs only as `advance` moves the clock, and checks made
 * before that see the state in between.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Linking, StyleSheet, TextInput } from "react-native";

import { preloadGlyphFonts } from "../../../test/glyphFonts";
import {
  advance,
  chooseEntry,
  pressEnter,
  pressKey,
  pressLabel,
  recordCarets,
  renderEditor,
  rowInput,
  rowInputs,
  runStyles,
  select,
  shownText,
  shownTexts,
  tapRow,
  typeInto,
} from "../../../test/editorHarness";
import { darkTheme } from "../../theme";
import { EDITOR_EVENTS, getEditorEmitter } from "../model";

beforeAll(preloadGlyphFonts);
let log: jest.SpyInstance;
let carets: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the editor's own logging out of the test output, and is also what the tests on Enter and
  // on refused addresses read.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  carets = recordCarets();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The inputs the editor gave the focus to, newest last, as the rows they show. */
function focusedTexts(): string[] {
  // `contexts` holds the `this` of each call to the mocked `focus`, which is the input itself. Its
  // text is the join of its runs, read from its props now and not as they were at the focus, so an
  // input changed since then shows its new text.
  return (
    TextInput as unknown as { prototype: { focus: jest.Mock } }
  ).prototype.focus.mock.contexts.map(
    (input: { props: { children: { props: { text: string } }[] } }) =>
      input.props.children.map((run) => run.props.text).join(""),
  );
}

/**
 * A button that sets no accessibility state counts as pressable.
 */
const isPressable = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
const isLit = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

describe("Enter", () => {
  test("inside a row splits it at the caret; the second half takes the caret at its start", () => {
    const editor = renderEditor("Hello\nnext");
    tapRow(0, 2);
    pressEnter(0);
    expect(shownTexts()).toEqual(["He", "llo", "next"]);
    expect(editor.lastChange()).toBe("He\nllo\nnext");
    expect(focusedTexts().at(-1)).toBe("llo");
    // The pair is the start and end of the selection; equal numbers are a bare caret.
    expect(carets.mock.calls.at(-1)).toEqual([0, 0]);
    expect(log).toHaveBeenCalledWith("SUBMIT editing");
  });

  test("a split keeps each half's styles, and typing goes on in the second half", () => {
    const editor = renderEditor("say **bold** now");
    // Offsets count the text shown, not the Markdown: the row reads "say bold now", so 6 falls
    // between "bo" and "ld", and each half is written with its own asterisks.
    tapRow(0, 6);
    pressEnter(0);
    expect(editor.lastChange()).toBe("say **bo**\n**ld** now");
    // The second half reads "ld now", six characters, so this puts the caret at its end before the
    // typing.
    select(1, 6);
    typeInto(1, "ld now!");
    expect(editor.lastChange()).toBe("say **bo**\n**ld** now!");
  });

  test("at the very start opens an empty row above; the caret stays in the row", () => {
    const editor = renderEditor("Hello");
    tapRow(0, 0);
    pressEnter(0);
    expect(shownTexts()).toEqual(["", "Hello"]);
    // An empty row is written as an empty line, hence the leading line break.
    expect(editor.lastChange()).toBe("\nHello");
    expect(focusedTexts().at(-1)).toBe("Hello");
  });

  test("at the end of a ticked to-do gives an unticked to-do below, with the caret", () => {
    const editor = renderEditor("- [x] milk");
    tapRow(0, 4);
    pressEnter(0);
    expect(shownTexts()).toEqual(["milk", ""]);
    expect(screen.getAllByLabelText("Done").map((box) => box.props.accessibilityState)).toEqual([
      { checked: true },
      { checked: false },
    ]);
    typeInto(1, "eggs");
    expect(editor.lastChange()).toBe("- [x] milk\n- [ ] eggs");
  });

  test("in an empty to-do ends the list with an empty paragraph", () => {
    const editor = renderEditor("- [ ] milk\n- [ ] x");
    typeInto(1, "");
    tapRow(1, 0);
    pressEnter(1);
    // The emptied item still shows while it goes.
    expect(screen.getAllByLabelText("Done")).toHaveLength(2);
    // The removal runs 100 ms after Enter. The two rows left are the first item and the new
    // paragraph, which moves up from index 2 to 1.
    advance(100);
    expect(screen.getAllByLabelText("Done")).toHaveLength(1);
    expect(shownTexts()).toEqual(["milk", ""]);
    typeInto(1, "done");
    expect(editor.lastChange()).toBe("- [ ] milk\ndone");
  });

  test("what is typed at once after ending a list goes into the new paragraph", () => {
    const editor = renderEditor("- [ ] milk\n- [ ] x");
    typeInto(1, "");
    tapRow(1, 0);
    pressEnter(1);
    expect(focusedTexts().at(-1)).toBe("");
    // The emptied to-do still holds index 1, so the new paragraph is row 2 and already has the
    // focus. The removal that follows must take out the to-do alone and keep what was typed
    // meanwhile.
    typeInto(2, "done");
    advance(100);
    expect(editor.lastChange()).toBe("- [ ] milk\ndone");
  });

  // Being first changes the outcome: with a row below, the item goes and no paragraph takes its
  // place, and a sole row stays, so the document keeps a row to type in.
  test.each([
    ["the first row is only removed", "- [ ] x\nafter", 0, ["after"]],
    ["the only row stays", "- [ ] x", 0, [""]],
  ])("an empty to-do: %s", (_name, markdown, index, rows) => {
    renderEditor(markdown);
    typeInto(index, "");
    tapRow(index, 0);
    pressEnter(index);
    advance(200);
    expect(shownTexts()).toEqual(rows);
  });

  test("at the end of a heading gives a paragraph", () => {
    const editor = renderEditor("# Title");
    tapRow(0, 5);
    pressEnter(0);
    typeInto(1, "body");
    expect(editor.lastChange()).toBe("# Title\nbody");
  });

  test("in a code block is a line break of the block; no row is made", () => {
    const editor = renderEditor("run\n```sh\nls\n```");
    // "newline" lets the input put the line break in itself, while "submit" reports Enter without
    // adding one.
    expect(rowInput(1).props.submitBehavior).toBe("newline");
    expect(rowInput(1).props.autoCorrect).toBe(false);
    expect(rowInput(0).props.submitBehavior).toBe("submit");
    tapRow(1, 2);
    pressEnter(1);
    // The line break reaches the editor as a change of text. A code block keeps it even at the end
    // of the text, where other rows lose it.
    typeInto(1, "ls\n");
    typeInto(1, "ls\npwd");
    expect(rowInputs()).toHaveLength(2);
    expect(editor.lastChange()).toBe("run\n```sh\nls\npwd\n```");
  });

  test("a change ending in a line break outside code loses every line break", () => {
    const editor = renderEditor("first\n");
    // The text ends in a line break, so the one between "a" and "b" goes too and the row holds
    // "ab".
    typeInto(1, "a\nb\n");
    expect(shownTexts()).toEqual(["first", "ab"]);
    expect(editor.lastChange()).toBe("first\nab");
  });
});

describe("Backspace", () => {
  test("at the start of a row under a rule removes the rule; the row keeps its text", () => {
    const editor = renderEditor("above\n---\nbelow");
    // A rule has no input, so indexes pass over it: "below" is the third row of the document but
    // input 1.
    tapRow(1, 0);
    pressKey(1, "Backspace");
    // The key press itself hands the host nothing; the change comes with the removal, 100 ms
    // later.
    expect(editor.changes).toEqual([]);
    advance(100);
    expect(editor.lastChange()).toBe("above\nbelow");
    expect(shownTexts()).toEqual(["above", "below"]);
  });

  test("in a row of one character removes the row after a moment; the row above takes the caret at its end", () => {
    const editor = renderEditor("**bold**\nx");
    tapRow(1, 1);
    pressKey(1, "Backspace");
    // The focus moves up at once, while the row itself goes only later. The caret lands at 4, the
    // end of "bold" as shown, without its asterisks.
    expect(focusedTexts().at(-1)).toBe("bold");
    expect(carets.mock.calls.at(-1)).toEqual([4, 4]);
    // 99 ms and then one more pin the delay at exactly 100 ms.
    advance(99);
    expect(shownTexts()).toEqual(["bold", "x"]);
    advance(1);
    expect(shownTexts()).toEqual(["bold"]);
    expect(editor.lastChange()).toBe("**bold**");
    // The toolbar hears of the styles at the caret later than the row goes, so the clock moves on
    // before the button is read.
    advance(200);
    expect(isLit("Bold")).toBe(true);
  });

  test("what is typed in the row above while a row goes is kept", () => {
    const editor = renderEditor("abc\nx");
    tapRow(1, 1);
    pressKey(1, "Backspace");
    // Typed between the key press and the removal. The removal must work on the rows as they are
    // when it runs; with rows kept from the key press, the "d" would be lost.
    typeInto(0, "abcd");
    advance(100);
    expect(editor.lastChange()).toBe("abcd");
  });

  test("the only row of a document is never removed", () => {
    renderEditor("x");
    tapRow(0, 1);
    pressKey(0, "Backspace");
    advance(200);
    expect(shownTexts()).toEqual(["x"]);
  });

  test("at the start of a row under a paragraph joins the two rows", () => {
    const editor = renderEditor("one *two*\nthree **four**");
    tapRow(1, 0);
    pressKey(1, "Backspace");
    expect(shownTexts()).toEqual(["one twothree four"]);
    expect(editor.lastChange()).toBe("one *two*three **four**");
    // "one two" is seven characters as shown, so the caret stands at the seam.
    expect(carets.mock.calls.at(-1)).toEqual([7, 7]);
  });

  test("inside a row is left to the input", () => {
    const editor = renderEditor("one\ntwo");
    tapRow(1, 2);
    pressKey(1, "Backspace");
    advance(200);
    // A real input would follow the key with its own change of text. None is sent here, so the
    // rows must stay as they were.
    expect(shownTexts()).toEqual(["one", "two"]);
    expect(editor.changes).toEqual([]);
  });
});

describe("Delete", () => {
  // Each case gives the Markdown, the input and caret where Delete is pressed, the Markdown
  // expected and the caret afterwards. An undefined Markdown means the host is handed nothing; an
  // undefined caret is not checked.
  test.each([
    ["at a row's end joins the row below onto it", "one *two*\nthree", 0, 7, "one *two*three", 7],
    [
      "at the end over a rule removes the rule",
      "above\n---\nbelow",
      0,
      5,
      "above\nbelow",
      undefined,
    ],
    ["inside a row is left to the input", "one\ntwo", 0, 1, undefined, undefined],
    [
      "at the end over a code block is left to the input",
      "one\n```\nls\n```",
      0,
      3,
      undefined,
      undefined,
    ],
  ])("%s", (_name, markdown, index, caret, written, caretAfter) => {
    const editor = renderEditor(markdown);
    tapRow(index, caret);
    pressKey(index, "Delete");
    advance(100);
    expect(editor.lastChange()).toBe(written);
    if (caretAfter !== undefined)
      expect(carets.mock.calls.at(-1)).toEqual([caretAfter, caretAfter]);
  });
});

describe("the change-type sheet", () => {
  test("a heading's own type stands out in the sheet", () => {
    renderEditor("# Title");
    tapRow(0, 2);
    pressLabel("Turn into");
    const colour = (entry: string) => StyleSheet.flatten(screen.getByText(entry).props.style).color;
    expect(colour("H1")).toBe("#d32f2f");
    expect(["Paragraph", "H2", "H3", "Blockquote", "Checkbox"].map(colour)).not.toContain(
      "#d32f2f",
    );
  });

  test.each([
    ["a heading", "H1", "# Big news"],
    ["its own type", "Paragraph", "Big news"],
  ])("a paragraph with a bold word turned into %s loses its styles", (_name, entry, written) => {
    // Choosing a type rewrites the row even when it is the type the row already has: "Big
    // **news**" as a paragraph still comes back as "Big news".
    const editor = renderEditor("Big **news**\nbody");
    tapRow(0, 2);
    pressLabel("Turn into");
    chooseEntry(entry);
    expect(editor.lastChange()).toBe(`${written}\nbody`);
    // A bold word would make a second run, so a single run shows that the style is gone from the
    // screen as well.
    expect(runStyles(rowInput(0))).toHaveLength(1);
    // The row gets the caret back where it was, a moment after its new look is drawn.
    carets.mockClear();
    advance(100);
    expect(carets.mock.calls).toEqual([[2, 2]]);
  });

  test("Cancel changes nothing", () => {
    const editor = renderEditor("# Big **news**");
    tapRow(0, 1);
    pressLabel("Turn into");
    chooseEntry("Cancel");
    expect(editor.changes).toEqual([]);
  });
});

describe("inserting rows", () => {
  test("H2 from the insert sheet gives a heading after the active row, with the caret and its hint", () => {
    const editor = renderEditor("one\ntwo");
    tapRow(0, 1);
    pressLabel("Insert heading");
    chooseEntry("H2");
    // The new row is still empty, so its hint is what shows its type.
    expect(rowInput(1).props.placeholder).toBe("Heading 2");
    expect(focusedTexts().at(-1)).toBe("");
    typeInto(1, "Part");
    expect(editor.lastChange()).toBe("one\n## Part\ntwo");
  });

  test.each([
    ["Quote", "> q"],
    ["To-do", "- [ ] q"],
    ["New line", "q"],
  ])("%s adds a row after the active row and gives it the caret", (label, written) => {
    const editor = renderEditor("one\ntwo");
    tapRow(0, 3);
    pressLabel(label);
    typeInto(1, "q");
    expect(editor.lastChange()).toBe(`one\n${written}\ntwo`);
  });

  test.each([
    ["Insert rule", "one\n---\n"],
    // An empty code block writes nothing, like any row without text.
    ["Code block", "one\n\n"],
  ])("%s at the end is followed by a paragraph that takes the caret", (label, written) => {
    const editor = renderEditor("one");
    tapRow(0, 3);
    pressLabel(label);
    // The last line break in both results is the empty paragraph's, which leaves a place to type
    // below the rule or block.
    expect(editor.lastChange()).toBe(written);
    expect(focusedTexts().at(-1)).toBe("");
  });

  // At the end a paragraph is added after the block, seen in the last line break. In the middle
  // "two" already follows, so only the block is added.
  test.each([
    ["at the end", "one", "one\n```\nls\n```\n"],
    ["in the middle", "one\ntwo", "one\n```\nls\n```\ntwo"],
  ])("a code block %s takes the caret inside it", (_name, markdown, written) => {
    const editor = renderEditor(markdown);
    tapRow(0, 3);
    pressLabel("Code block");
    // The inputs are read directly because the block and the paragraph are both empty, and
    // `focusedTexts` would give "" for either.
    const focused = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus
      .mock.contexts;
    // Code blocks alone take no autocorrection.
    expect(focused.at(-1).props.autoCorrect).toBe(false);
    typeInto(1, "ls");
    expect(editor.lastChange()).toBe(written);
  });

  test("a rule in the middle adds only the rule, and the caret stays", () => {
    const editor = renderEditor("one\ntwo");
    tapRow(0, 3);
    // The same count afterwards means no input was given the focus, so the caret was left where it
    // stood.
    const focusedBefore = focusedTexts().length;
    pressLabel("Insert rule");
    expect(editor.lastChange()).toBe("one\n---\ntwo");
    expect(focusedTexts()).toHaveLength(focusedBefore);
  });

  test("an empty document shows the Empty input; touching it makes row 0 with the hint Write...", () => {
    const editor = renderEditor("", { rows: [] });
    const empty = screen.getByPlaceholderText("Empty");
    act(() => fireEvent(empty, "focus"));
    expect(screen.queryByPlaceholderText("Empty")).toBeNull();
    expect(rowInput(0).props.placeholder).toBe("Write...");
    expect(focusedTexts().at(-1)).toBe("");
    typeInto(0, "first words");
    expect(editor.lastChange()).toBe("first words");
  });
});

describe("to-do ticks", () => {
  test("hand the host new Markdown at once; a second tick restores the first", () => {
    const editor = renderEditor("- [ ] milk");
    fireEvent.press(screen.getByLabelText("Done"));
    expect(editor.lastChange()).toBe("- [x] milk");
    expect(screen.getByLabelText("Done").props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByLabelText("Done"));
    expect(editor.lastChange()).toBe("- [ ] milk");
  });

  test("a ticked item draws its bold words plain, struck through and grey", () => {
    renderEditor("- [x] buy **bread**");
    // To-do lines keep their markers as text, so the bold comes from a restyle.
    tapRow(0, 0, 4);
    pressLabel("Bold");
    const [first] = runStyles(rowInput(0));
    expect(first).toMatchObject({ textDecorationLine: "line-through", color: "gray" });
    // The selected "buy " is the first run and has just been made bold, yet it is drawn without a
    // weight: the look of a ticked item wins over the run's own.
    expect(first.fontWeight).toBeUndefined();
  });
});

describe("pictures", () => {
  test("Delete in the picture's sheet removes the row; a document of the picture alone keeps it", () => {
    const editor = renderEditor("before\n![cat](cat.png)");
    fireEvent(screen.getByLabelText("cat"), "longPress");
    advance(300);
    expect(screen.getByText("Delete Image")).toBeTruthy();
    chooseEntry("Delete");
    advance(100);
    expect(editor.lastChange()).toBe("before");
    expect(screen.queryByLabelText("cat")).toBeNull();
  });

  test("the only row, a picture, stays", () => {
    renderEditor("![cat](cat.png)");
    fireEvent(screen.getByLabelText("cat"), "longPress");
    advance(300);
    chooseEntry("Delete");
    // Twice the time a removal takes, so one that was wrongly scheduled would have shown by now.
    advance(200);
    expect(screen.getByLabelText("cat")).toBeTruthy();
  });
});

describe("styles", () => {
  test("without a selection, bold applies to what is typed next", () => {
    const editor = renderEditor("one ");
    tapRow(0, 4);
    pressLabel("Bold");
    expect(isLit("Bold")).toBe(true);
    // The row's whole text is handed over, but only the "x" is new, so only it takes the bold;
    // "one " stays plain.
    typeInto(0, "one x");
    expect(editor.lastChange()).toBe("one **x**");
  });

  test.each([
    ["into plain text, after bold was turned on elsewhere", "one \ntwo", 1, 3, "two!"],
    ["into a bold word", "one \n**two**", 1, 3, "**two!**"],
  ])(
    "what is typed right after a caret move %s takes the styles there",
    (_n, md, row, at, line) => {
      const editor = renderEditor(md);
      tapRow(0, 4);
      pressLabel("Bold");
      // No pause: the caret moves and the typing follows at once.
      tapRow(row, at);
      // The toolbar hears of the styles at a caret only after 200 ms, so the typing cannot wait
      // for that. The "!" takes its style from the run the caret is in now, and the bold turned on
      // in row 0 must not follow it.
      typeInto(row, `${shownText(rowInput(row))}!`);
      expect(editor.lastChange().split("\n")[row]).toBe(line);
    },
  );

  test("the styles a selection found are not brought back once the caret has moved on", () => {
    const editor = renderEditor("a **word** b");
    tapRow(0, 2, 6);
    // Pressed before the 200 ms after which the selection's bold would be reported. The caret is
    // then in the new row, and a late report must not turn bold on there.
    pressLabel("To-do");
    typeInto(1, "milk");
    advance(300);
    typeInto(1, "milk and honey");
    expect(editor.lastChange()).toBe("a **word** b\n- [ ] milk and honey");
    expect(isLit("Bold")).toBe(false);
  });

  test("toggling italic while bold is on leaves italic the only active style", () => {
    renderEditor("one ");
    tapRow(0, 4);
    pressLabel("Bold");
    pressLabel("Italic");
    // Turning one of these styles on replaces the other; they are not combined.
    expect([isLit("Bold"), isLit("Italic")]).toEqual([false, true]);
  });

  test.each([
    ["bold makes a bold word plain", "Bold", "a **word** b", "a word b"],
    ["italic makes it italic and no longer bold", "Italic", "a **word** b", "a *word* b"],
  ])("over a selected bold word, %s", (_name, label, markdown, written) => {
    const editor = renderEditor(markdown);
    tapRow(0, 2, 6);
    // The button has to know the selection's styles before it is pressed, and they come 200 ms
    // after the selection.
    advance(200);
    expect(isLit("Bold")).toBe(true);
    pressLabel(label);
    expect(editor.lastChange()).toBe(written);
  });

  // In these cases a style lights when all the selected words have it. "ab" is bold and "cd" is
  // not, so nothing lights; the plain blank between "one" and "two" does not count against bold.
  // In the third, the selection from 2 to 6 covers "cd" and "ef" and only touches the bold run's
  // end.
  test.each([
    ["a bold run and a plain run", "**ab**cd", 0, 4, []],
    ["bold words around a lone blank", "**one** **two**", 0, 7, ["Bold"]],
    ["from the end of a bold run into italic", "**ab**cd*ef*", 2, 6, []],
    ["inside inline code", "a `code` b", 3, 5, ["Inline code"]],
  ])("a selection over %s lights %j", (_name, markdown, start, end, lit) => {
    renderEditor(markdown);
    tapRow(0, start, end);
    // One millisecond short of the report nothing may be lit, so the button cannot owe its light
    // to the selection itself.
    advance(199);
    expect(isLit("Bold")).toBe(false);
    advance(1);
    const labels = ["Bold", "Italic", "Strikethrough", "Inline code"];
    expect(labels.filter(isLit)).toEqual(lit);
  });
});

describe("toolbar buttons follow the row and the styles at the caret", () => {
  const styleButtons = ["Bold", "Italic", "Strikethrough", "Link", "Quote", "Inline code"];
  // The last column names the buttons that must be disabled. Inside inline code its own button is
  // not among them, so the style can be turned off again.
  test.each([
    ["a heading", "# Title", 2, styleButtons],
    ["a code block", "run\n```\nls\n```", 1, [...styleButtons, "Code block"]],
    ["inline code", "a `code` b", 4, ["Bold", "Italic", "Strikethrough", "Quote", "Code block"]],
    ["a to-do", "- [ ] milk", 2, ["To-do"]],
    ["a paragraph", "plain", 2, []],
  ])("in %s", (_name, markdown, caret, disabled) => {
    // With something to undo, the Undo button is pressable in every case and stays out of the
    // lists.
    renderEditor(markdown, { canUndo: true });
    // The last input is the row under test: in the code block's case "run" stands above it, and
    // the other cases have one row.
    tapRow(rowInputs().length - 1, caret);
    advance(200);
    const labels = [
      "Hide keyboard",
      "Turn into",
      "New line",
      "Insert heading",
      ...styleButtons.slice(0, 5),
      "Insert rule",
      "To-do",
      "Undo",
      "Inline code",
      "Code block",
    ];
    // Both sides are filtered from `labels`, so a case may name its buttons in any order.
    expect(labels.filter((label) => !isPressable(label))).toEqual(
      labels.filter((label) => disabled.includes(label)),
    );
  });

  test("undo is pressable only when the host has something to undo, and calls the host", () => {
    const handleUndo = jest.fn();
    renderEditor("text", { canUndo: false, handleUndo });
    expect(isPressable("Undo")).toBe(false);
    screen.unmount();
    renderEditor("text", { canUndo: true, handleUndo });
    fireEvent.press(screen.getByLabelText("Undo"));
    expect(handleUndo).toHaveBeenCalledTimes(1);
  });
});

describe("links", () => {
  // The row shows "See the route first.", with the link from 4 to 13: a caret at 6 is inside it,
  // and one at 1 is outside.
  const markdown = "See [the route](maps/route) first.";

  test("the link buttons show 300 ms after the caret enters a link and go as long after it leaves", () => {
    renderEditor(markdown);
    tapRow(0, 6);
    advance(299);
    expect(screen.queryByLabelText("Edit link")).toBeNull();
    advance(1);
    expect(screen.getByLabelText("Edit link")).toBeTruthy();
    expect(screen.getByLabelText("Open link")).toBeTruthy();
    select(0, 1);
    advance(299);
    expect(screen.queryByLabelText("Edit link")).not.toBeNull();
    advance(1);
    expect(screen.queryByLabelText("Edit link")).toBeNull();
  });

  test("link states asked for within 100 ms collapse into the last", () => {
    renderEditor(markdown);
    tapRow(0, 6);
    advance(50);
    select(0, 1);
    // Looks every 50 ms, because a single check at the end would miss buttons that came up and
    // went again.
    for (let elapsed = 0; elapsed < 500; elapsed += 50) {
      advance(50);
      expect(screen.queryByLabelText("Edit link")).toBeNull();
    }
  });

  test("the dialog shows the link; confirming a new title changes the run and the row", () => {
    const editor = renderEditor(markdown);
    tapRow(0, 6);
    advance(300);
    fireEvent.press(screen.getByLabelText("Edit link"));
    expect(screen.getByPlaceholderText("Url").props.value).toBe("maps/route");
    expect(screen.getByPlaceholderText("Title").props.value).toBe("the route");
    fireEvent.changeText(screen.getByPlaceholderText("Title"), "the map");
    fireEvent.press(screen.getByText("Update link"));
    expect(editor.lastChange()).toBe("See [the map](maps/route) first.");
    expect(shownText(rowInput(0))).toBe("See the map first.");
    expect(screen.queryByPlaceholderText("Url")).toBeNull();
    expect(focusedTexts().at(-1)).toBe("See the map first.");
  });

  test("closing the dialog gives the caret back to the link's row", () => {
    renderEditor(markdown);
    tapRow(0, 6);
    advance(300);
    fireEvent.press(screen.getByLabelText("Edit link"));
    // Only the calls after this count are compared, so the check also shows that the focus was
    // given once and not several times.
    const before = focusedTexts().length;
    fireEvent.press(screen.getByLabelText("Close"));
    expect(screen.queryByPlaceholderText("Url")).toBeNull();
    expect(focusedTexts().slice(before)).toEqual(["See the route first."]);
  });

  test("a link made from a selection gets its address from the dialog", () => {
    const editor = renderEditor("go home now");
    tapRow(0, 3, 7);
    pressLabel("Link");
    // The run is a link as soon as the button is pressed, though it has no address yet, so the
    // buttons come up after the same 300 ms as for any link.
    advance(300);
    fireEvent.press(screen.getByLabelText("Edit link"));
    expect(screen.getByPlaceholderText("Url").props.value).toBe("");
    fireEvent.changeText(screen.getByPlaceholderText("Url"), "example.com");
    fireEvent.press(screen.getByText("Update link"));
    expect(editor.lastChange()).toBe("go [home](example.com) now");
  });

  test.each([
    ["maps/route", "https://maps/route"],
    ["https://example.com/a", "https://example.com/a"],
  ])("Open link on %j opens %j", async (url, opened) => {
    renderEditor(`[here](${url})`);
    tapRow(0, 2);
    advance(300);
    fireEvent.press(screen.getByLabelText("Open link"));
    // The address is opened asynchronously, and the empty async `act` lets the pending promises
    // settle before the check.
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  test("a script address is refused and only logged", async () => {
    renderEditor("[x](javascript:alert(1))");
    tapRow(0, 1);
    advance(300);
    // Drops the calls recorded so far, so that the check below speaks of this press alone.
    (Linking.openURL as jest.Mock).mockClear();
    fireEvent.press(screen.getByLabelText("Open link"));
    await act(async () => {});
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([["Don't know how to open URI"]]);
  });
});

describe("the host", () => {
  test("moving the caret, focusing and opening sheets hand it nothing", () => {
    const editor = renderEditor("one\ntwo");
    tapRow(1, 1);
    select(1, 0, 2);
    pressLabel("Turn into");
    chooseEntry("Cancel");
    advance(500);
    expect(editor.changes).toEqual([]);
    // Focus reaches the host by a report of its own, with the row's index and the document's
    // Markdown. It comes once, although the caret moves and a sheet opens and closes after it.
    expect(editor.focused).toEqual([{ index: 1, contentState: "one\ntwo" }]);
  });

  test("reload shows the document the host now gives", () => {
    const editor = renderEditor("first");
    editor.setData("second\nthird");
    // New data from the host changes nothing on screen by itself; the rows are read again on
    // `reload`.
    expect(shownTexts()).toEqual(["first"]);
    editor.reload();
    expect(shownTexts()).toEqual(["second", "third"]);
  });

  test("reload gives the caret back to the row that had it, as far as the new rows reach", () => {
    const editor = renderEditor("first\nsecond");
    tapRow(1, 4);
    editor.setData("one\ntwo");
    editor.reload();
    expect(focusedTexts().at(-1)).toBe("two");
    // The caret stood at 4 in "second", but "two" has only three characters, so it is held to the
    // end of the new row.
    expect(carets.mock.calls.at(-1)).toEqual([3, 3]);
  });

  test("reload without a focused row focuses none", () => {
    const editor = renderEditor("first");
    const before = focusedTexts().length;
    editor.setData("second");
    editor.reload();
    expect(focusedTexts()).toHaveLength(before);
  });

  test("a row already drawn takes the only row's hint as the others go, and gives it up as they come", () => {
    renderEditor("one");
    expect(rowInput(0).props.placeholder).toBe("Write...");
    tapRow(0, 3);
    pressEnter(0);
    expect(shownTexts()).toEqual(["one", ""]);
    // Row 0 reads "one" throughout; its hint changes because the count of rows does, so it must be
    // drawn again although its own text is the same.
    expect(rowInput(0).props.placeholder).toBeUndefined();
    pressKey(1, "Backspace");
    advance(300);
    expect(shownTexts()).toEqual(["one"]);
    expect(rowInput(0).props.placeholder).toBe("Write...");
  });

  test("the dark palette colours the text and the quotation bar", () => {
    renderEditor("> quote\n`code`", { theme: darkTheme });
    expect(StyleSheet.flatten(rowInput(0).props.style)).toMatchObject({
      color: "white",
      borderLeftColor: "#7a7a7a",
      backgroundColor: "#434343",
    });
    expect(runStyles(rowInput(1))[0]).toMatchObject({ backgroundColor: "#7a7a7a" });
  });
});

describe("closing", () => {
  test("nothing fires after the editor closes: removals, caret styles, link state, commands", () => {
    const editor = renderEditor("[a](b)\nx\ny");
    const reports = jest.fn();
    const bus = getEditorEmitter();
    const handle = bus.addListener(EDITOR_EVENTS.ACTIVE_STYLE_CHANGED, reports);
    // The taps and the key leave several kinds of work waiting at once: the link state and styles
    // at a caret, and the removal of the last row.
    tapRow(0, 1);
    tapRow(2, 1);
    pressKey(2, "Backspace");
    const changesBefore = editor.changes.length;
    reports.mockClear();
    editor.unmount();
    // Well past the delays of 100, 200 and 300 ms seen above, so whatever still waited would have
    // run.
    advance(1000);
    // Commands sent on the bus after closing: an editor still listening would insert a row and
    // hand the host a change.
    bus.emit(EDITOR_EVENTS.TOGGLE_STYLE, { style: "bold" });
    bus.emit(EDITOR_EVENTS.INSERT_NEWLINE, {});
    expect(editor.changes).toHaveLength(changesBefore);
    expect(reports).not.toHaveBeenCalled();
    handle.remove();
  });
});
