/** Opens the side menu when a finger swipes in from the window's left edge over the screen. */
export type UseDrawerEdgeSwipe = (openDrawer: () => void) => void;
