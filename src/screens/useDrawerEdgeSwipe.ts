// Phones: the drawer's own gesture opens it from the left edge. Sibling: useDrawerEdgeSwipe.web.ts
// (the browser, whose drawer only slides when told to).
import type { UseDrawerEdgeSwipe } from "./useDrawerEdgeSwipe.types";

export const useDrawerEdgeSwipe = ((_openDrawer: () => void) => {}) satisfies UseDrawerEdgeSwipe;
