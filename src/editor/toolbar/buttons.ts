// The toolbar's buttons from left to right: what each publishes, and when it shows active or
// cannot be pressed, by the editor's last reports.
import type { ToggledStyle } from "../model";

export type ToolbarState = {
  /** The styles at the caret, as the editor last reported them. */
  activeStyles: readonly string[];
  /** The type of the row holding the caret; "" before the editor's first report. */
  activeRowType: string;
  canUndo: boolean;
};

export type GlyphSet = "MaterialIcons" | "Feather" | "Entypo";

/** What a press does: a command for the editor, or the host's undo. */
export type ToolbarPress =
  | { command: "HIDE_KEYBOARD" }
  | { command: "CHANGE_BLOCK_TYPE" }
  | { command: "INSERT_NEWLINE" }
  | { command: "SHOW_INSERT_BLOCK" }
  | { command: "INSERT_BLOCKQUOTE" }
  | { command: "INSERT_LINE_BREAK" }
  | { command: "INSERT_TODOS" }
  | { command: "INSERT_CODEFULL" }
  | { command: "TOGGLE_STYLE"; style: ToggledStyle }
  | { undo: true };

export type ToolbarButtonEntry = {
  kind: "button";
  /** What a screen reader announces. */
  label: string;
  glyph?: { name: string; set: GlyphSet };
  /** A word shown on the button, with a small down arrow after it. */
  word?: string;
  press: ToolbarPress;
  isActive: (state: ToolbarState) => boolean;
  isDisabled: (state: ToolbarState) => boolean;
};

export type ToolbarEntry = ToolbarButtonEntry | { kind: "divider" };

const never = () => false;

/** Row types in which no inline style applies: the row's own look decides. */
function inStyledRow({ activeRowType }: ToolbarState): boolean {
  return ["heading", "codefull", "blockquote"].some((type) => activeRowType.includes(type));
}

/** Emphasis and quotes stay off inside inline code, where Markdown could not write them. */
function emphasisBlocked(state: ToolbarState): boolean {
  return inStyledRow(state) || state.activeStyles.includes("code");
}

const has = (style: string) => (state: ToolbarState) => state.activeStyles.includes(style);

function material(name: string) {
  return { name, set: "MaterialIcons" as const };
}

function styleButton(label: string, glyph: string, style: ToggledStyle): ToolbarButtonEntry {
  return {
    kind: "button",
    label,
    glyph: material(glyph),
    press: { command: "TOGGLE_STYLE", style },
    isActive: has(style),
    isDisabled: emphasisBlocked,
  };
}

const divider = { kind: "divider" } as const;

export const TOOLBAR_ENTRIES: readonly ToolbarEntry[] = [
  {
    kind: "button",
    label: "Hide keyboard",
    glyph: material("keyboard-hide"),
    press: { command: "HIDE_KEYBOARD" },
    isActive: never,
    isDisabled: never,
  },
  {
    kind: "button",
    label: "Turn into",
    word: "Turn Into",
    press: { command: "CHANGE_BLOCK_TYPE" },
    isActive: never,
    isDisabled: never,
  },
  {
    kind: "button",
    label: "New line",
    glyph: material("playlist-add"),
    press: { command: "INSERT_NEWLINE" },
    isActive: never,
    isDisabled: never,
  },
  divider,
  {
    kind: "button",
    label: "Insert heading",
    glyph: material("title"),
    press: { command: "SHOW_INSERT_BLOCK" },
    isActive: never,
    isDisabled: never,
  },
  divider,
  styleButton("Bold", "format-bold", "bold"),
  styleButton("Italic", "format-italic", "italic"),
  styleButton("Strikethrough", "strikethrough-s", "strikethrough"),
  { ...styleButton("Link", "link", "link"), isDisabled: inStyledRow },
  {
    kind: "button",
    label: "Quote",
    glyph: material("format-quote"),
    press: { command: "INSERT_BLOCKQUOTE" },
    // No run carries a quotation, so the button lights by the row it stands in.
    isActive: ({ activeRowType }) => activeRowType.includes("blockquote"),
    isDisabled: emphasisBlocked,
  },
  divider,
  {
    kind: "button",
    label: "Insert rule",
    glyph: material("horizontal-split"),
    press: { command: "INSERT_LINE_BREAK" },
    isActive: never,
    isDisabled: never,
  },
  {
    kind: "button",
    label: "To-do",
    glyph: { name: "check-square", set: "Feather" },
    press: { command: "INSERT_TODOS" },
    isActive: ({ activeRowType }) => activeRowType.includes("todos"),
    isDisabled: ({ activeRowType }) => activeRowType.includes("todos"),
  },
  {
    kind: "button",
    label: "Undo",
    glyph: material("undo"),
    press: { undo: true },
    isActive: never,
    isDisabled: ({ canUndo }) => !canUndo,
  },
  { ...styleButton("Inline code", "code", "code"), isDisabled: inStyledRow },
  {
    kind: "button",
    label: "Code block",
    glyph: { name: "code", set: "Entypo" },
    press: { command: "INSERT_CODEFULL" },
    isActive: has("codefull"),
    isDisabled: (state) =>
      state.activeRowType.includes("codefull") || state.activeStyles.includes("code"),
  },
  divider,
];
