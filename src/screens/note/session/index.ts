// The open note's life: edit state, undo, draft, saves and the command channel, with no view
// and no navigation of its own. The note screen calls `useNoteSession` and lays it out; the
// title bar asks for a save with `useSaveRequest`.
export { TITLE_REFUSAL_LINES, type TitleRefusal } from "./titleRules";
export { useSaveRequest } from "./useSaveRequest";
export { useNoteSession, type NoteSession } from "./useNoteSession";
