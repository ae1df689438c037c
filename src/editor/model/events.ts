// The editor's process-wide publish/subscribe channel. The toolbar and the editor control hold
// no references to each other; they only publish and subscribe here.

const PREFIX = "EDITOR/";

// The toolbar publishes its commands and the editor control its reports. Keys marked reserved
// are published by nothing today: they keep their names and places so no other event takes them.
const KEYS = [
  "TOGGLE_BOLD", // reserved
  "INSERT_BLOCKQUOTE",
  "INSERT_LINE_BREAK",
  "INSERT_CODEFULL",
  "INSERT_NEWLINE",
  "INSERT_TODOS",
  "HIDE_KEYBOARD",
  "SHOW_INSERT_BLOCK",
  "SHOW_UPLOAD_FILE", // reserved
  "DELETE_BLOCK", // reserved
  "CHANGE_BLOCK_TYPE",
  "TOGGLE_STYLE",
  "CHANGE_COLOR_STYLE", // reserved
  "CLEAR_STYLES", // reserved
  "ALIGN_ROW", // reserved
  "TOGGLE_FULL_SCREEN", // reserved
  "ACTIVE_STYLE_CHANGED",
  "CHANGE_BLOCK_INDEX", // reserved
  "BROWSE_HISTORY", // reserved
  "CHANGE_BLOCK_INDENT", // reserved
  "DUPLICATE_ROW", // reserved
  "LOG_STATE", // reserved
  "CONVERT_TO_RAW", // reserved
  "CONVERT_TO_MARKDOWN", // reserved
  "ROW_TYPE_CHANGED",
  "REFRESH", // reserved
  "RELOAD", // reserved
] as const;

export type EditorEventKey = (typeof KEYS)[number];

/** Each key's full event name: the editor's prefix, a slash and the key. */
export const EDITOR_EVENTS = Object.freeze(
  Object.fromEntries(KEYS.map((key) => [key, `${PREFIX}${key}`])),
) as { readonly [K in EditorEventKey]: `${typeof PREFIX}${K}` };

export type EditorEventName = (typeof EDITOR_EVENTS)[EditorEventKey];

/** The styles the toolbar's style buttons toggle. */
export type ToggledStyle = "bold" | "italic" | "strikethrough" | "link" | "code";

/** A command without data carries an empty record, which receivers ignore. */
type Empty = Record<string, never>;

type DataPayloads = {
  TOGGLE_STYLE: { style: ToggledStyle };
  ACTIVE_STYLE_CHANGED: { activeStyles: string[] };
  ROW_TYPE_CHANGED: { type: string };
};

type PayloadByKey = Omit<{ [K in EditorEventKey]: Empty }, keyof DataPayloads> & DataPayloads;

export type EditorPayload<N extends EditorEventName> = {
  [K in EditorEventKey]: (typeof EDITOR_EVENTS)[K] extends N ? PayloadByKey[K] : never;
}[EditorEventKey];

export type EditorHandler<N extends EditorEventName> = (payload: EditorPayload<N>) => void;

export type Subscription = { remove: () => void };

export class EditorEmitter {
  // One entry per subscription, so a handler subscribed twice is removed once per handle.
  private readonly handlers = new Map<string, { handler: (payload: never) => void }[]>();

  /** Subscribes `handler` to exactly `name`; several handlers may share a name. */
  addListener<N extends EditorEventName>(name: N, handler: EditorHandler<N>): Subscription {
    const entry = { handler: handler as (payload: never) => void };
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), entry]);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        const left = (this.handlers.get(name) ?? []).filter((other) => other !== entry);
        if (left.length === 0) this.handlers.delete(name);
        else this.handlers.set(name, left);
      },
    };
  }

  /**
   * Hands `payload` to every handler subscribed to `name` when the call starts, in the order
   * they subscribed, before it returns. A name nobody listens to is dropped.
   */
  emit<N extends EditorEventName>(name: N, payload: EditorPayload<N>): void {
    // The list is replaced, never changed, on (un)subscribing, so this is the call-time list.
    const current = this.handlers.get(name);
    if (current === undefined) return;
    for (const { handler } of current) (handler as EditorHandler<N>)(payload);
  }
}

let emitter: EditorEmitter | undefined;

/** The one emitter of the process, made on first request. */
export function getEditorEmitter(): EditorEmitter {
  emitter ??= new EditorEmitter();
  return emitter;
}
