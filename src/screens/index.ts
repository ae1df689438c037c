// The screens' door: the navigation container and the navigation tree, which holds every screen.
export { AppNavigationContainer } from "./AppNavigationContainer";
export { Navigation } from "./Navigation";
