import { AppRegistry } from "react-native";
import { registerRootComponent } from "expo";

import App from "./src/App";

// Native builds start the root under this name; Expo's own entry ("main") serves the web and Expo Go.
AppRegistry.registerComponent("marloMobile", () => App);
registerRootComponent(App);
