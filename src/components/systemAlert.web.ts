// react-native-web's Alert draws nothing, so the browser's own alert stands in.
import type { ShowSystemAlert } from "./systemAlert.types";

export const showSystemAlert = ((message) => window.alert(message)) satisfies ShowSystemAlert;
