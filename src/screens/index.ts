// The screens' door: the navigation container and the navigation tree, which holds every
// screen, and whether the app's animations may run on the native driver.
export { AppNavigationContainer } from "./AppNavigationContainer";
export { Navigation } from "./Navigation";
export { USE_NATIVE_DRIVER } from "./nativeDriver";
