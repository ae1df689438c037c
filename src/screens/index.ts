// The screens' door: the navigation tree, which holds every screen.
export { Navigation } from "./Navigation";
