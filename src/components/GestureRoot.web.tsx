// In the browser the navigators and the list rows take pointer events themselves and never
// reach the gesture library, so a plain view keeps its code out of the page.
import { View } from "react-native";

import type { GestureRootComponent } from "./GestureRoot.types";

export const GestureRoot = View satisfies GestureRootComponent;
