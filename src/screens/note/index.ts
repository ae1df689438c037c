export { NoteActions, type NoteActionsHandle } from "./NoteActions";
export { NoteGate } from "./NoteGate";
export { useSaveRequest } from "./session";
