/*
 * Checks the event table and the shared emitter through the two names the module's callers use.
 * The first block pins the table's keys, their order and the form of the names. The second block
 * takes one emitter when it is set up, and since the getter hands back that same object, a
 * subscription would outlive its test. The tests that subscribe therefore remove their handles
 * before they compare results, so even a failed comparison leaves no handler behind.
 */
import { EDITOR_EVENTS, getEditorEmitter } from "./events";

/**
 * Written out by hand rather than derived from the table, so that a key renamed, moved, added or
 * dropped there makes the comparison fail.
 */
const KEYS_IN_ORDER = [
  "TOGGLE_BOLD",
  "INSERT_BLOCKQUOTE",
  "INSERT_LINE_BREAK",
  "INSERT_CODEFULL",
  "INSERT_NEWLINE",
  "INSERT_TODOS",
  "HIDE_KEYBOARD",
  "SHOW_INSERT_BLOCK",
  "SHOW_UPLOAD_FILE",
  "DELETE_BLOCK",
  "CHANGE_BLOCK_TYPE",
  "TOGGLE_STYLE",
  "CHANGE_COLOR_STYLE",
  "CLEAR_STYLES",
  "ALIGN_ROW",
  "TOGGLE_FULL_SCREEN",
  "ACTIVE_STYLE_CHANGED",
  "CHANGE_BLOCK_INDEX",
  "BROWSE_HISTORY",
  "CHANGE_BLOCK_INDENT",
  "DUPLICATE_ROW",
  "LOG_STATE",
  "CONVERT_TO_RAW",
  "CONVERT_TO_MARKDOWN",
  "ROW_TYPE_CHANGED",
  "REFRESH",
  "RELOAD",
];

describe("EDITOR_EVENTS", () => {
  test("holds the 27 keys in order, each named by one prefix, a slash and the key", () => {
    expect(Object.keys(EDITOR_EVENTS)).toEqual(KEYS_IN_ORDER);
    const names = Object.entries(EDITOR_EVENTS);
    // Taken from the first name: "EDITOR/TOGGLE_BOLD" splits at the slash into "EDITOR" and the
    // key. The loop then holds the other names to this same prefix.
    const prefix = names[0][1].split("/")[0];
    expect(prefix).toMatch(/^[A-Z]+$/);
    for (const [key, name] of names) expect(name).toBe(`${prefix}/${key}`);
  });
});

describe("the editor emitter", () => {
  const emitter = getEditorEmitter();

  test("is one per process: what one request subscribes, another request's publish reaches", () => {
    const received: unknown[] = [];
    const handle = getEditorEmitter().addListener(EDITOR_EVENTS.TOGGLE_STYLE, (payload) =>
      received.push(payload),
    );
    getEditorEmitter().emit(EDITOR_EVENTS.TOGGLE_STYLE, { style: "bold" });
    // Publishing is synchronous, so the payload has already been received when the handle is
    // removed.
    handle.remove();
    expect(getEditorEmitter()).toBe(emitter);
    expect(received).toEqual([{ style: "bold" }]);
  });

  test("hands a payload to the handlers of exactly that name, in subscription order", () => {
    const calls: string[] = [];
    // The third handler listens to another name; if names were mixed up, "styles" would show up
    // among the calls.
    const handles = [
      emitter.addListener(EDITOR_EVENTS.ROW_TYPE_CHANGED, ({ type }) =>
        calls.push(`first ${type}`),
      ),
      emitter.addListener(EDITOR_EVENTS.ROW_TYPE_CHANGED, ({ type }) =>
        calls.push(`second ${type}`),
      ),
      emitter.addListener(EDITOR_EVENTS.ACTIVE_STYLE_CHANGED, () => calls.push("styles")),
    ];
    emitter.emit(EDITOR_EVENTS.ROW_TYPE_CHANGED, { type: "heading1" });
    handles.forEach((handle) => handle.remove());
    expect(calls).toEqual(["first heading1", "second heading1"]);
  });

  test("after removal a handler is not reached; other subscriptions of it stay", () => {
    const calls: string[] = [];
    const handler = () => calls.push("called");
    const first = emitter.addListener(EDITOR_EVENTS.HIDE_KEYBOARD, handler);
    const second = emitter.addListener(EDITOR_EVENTS.HIDE_KEYBOARD, handler);
    first.remove();
    // The repeated removal must do nothing. Both entries hold the same function, so removing by
    // function instead of by entry would also drop the second subscription.
    first.remove();
    emitter.emit(EDITOR_EVENTS.HIDE_KEYBOARD, {});
    second.remove();
    emitter.emit(EDITOR_EVENTS.HIDE_KEYBOARD, {});
    expect(calls).toEqual(["called"]);
  });

  test("a publish goes to the handlers subscribed when it starts", () => {
    const calls: string[] = [];
    let late: { remove: () => void } | undefined;
    const second = { remove: () => {} };
    const first = emitter.addListener(EDITOR_EVENTS.INSERT_TODOS, () => {
      calls.push("first");
      second.remove();
      late = emitter.addListener(EDITOR_EVENTS.INSERT_TODOS, () => calls.push("late"));
    });
    Object.assign(
      second,
      emitter.addListener(EDITOR_EVENTS.INSERT_TODOS, () => calls.push("second")),
    );
    emitter.emit(EDITOR_EVENTS.INSERT_TODOS, {});
    first.remove();
    late?.remove();
    // The second handler still runs although it was removed during the publish, and the late one
    // does not, because the publish walks the list it found at its start.
    expect(calls).toEqual(["first", "second"]);
  });

  test("names nobody listens to, reserved ones included, are dropped silently", () => {
    expect(() => emitter.emit(EDITOR_EVENTS.RELOAD, {})).not.toThrow();
    expect(() => emitter.emit(EDITOR_EVENTS.TOGGLE_STYLE, { style: "code" })).not.toThrow();
  });
});
