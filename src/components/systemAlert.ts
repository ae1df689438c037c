// Phones: the system's own alert box. Sibling: systemAlert.web.ts (the browser's alert).
import { Alert } from "react-native";

import type { ShowSystemAlert } from "./systemAlert.types";

export const showSystemAlert = ((message) => Alert.alert(message)) satisfies ShowSystemAlert;
