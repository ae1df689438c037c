// The cloud's door: the backend the screens reach through `useBackend()`, the hooks that keep
// the notes in step, and the account screens.
export { Account, type AccountProps, type AccountTitleBarProps } from "./account";
export { BackendContext, useBackend } from "./backendContext";
export { CloudError, type CloudBackend, type CloudUser, type NoteChange } from "./cloudBackend";
export { CloudWriter, usePushNow } from "./CloudWriter";
export { useAuthListener } from "./useAuthListener";
export { useCloudListener } from "./useCloudListener";
export { useConflictToast } from "./useConflictToast";
export { useConnected } from "./useConnected";
export { useProfileRead } from "./useProfileRead";
export { usePushTimer } from "./usePushTimer";
