// Phones: the gesture library's root, which its swipes and the drawer need.
// Sibling: GestureRoot.web.tsx (the browser).
import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { GestureRootComponent } from "./GestureRoot.types";

export const GestureRoot = GestureHandlerRootView satisfies GestureRootComponent;
