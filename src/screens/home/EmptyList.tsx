// Phones: a list without cards is simply empty, the add button beside it.
// Sibling: EmptyList.web.tsx (the browser, which says why it is empty).
import type { EmptyListComponent, EmptyListProps } from "./EmptyList.types";

export const EmptyList = ((_props: EmptyListProps) => null) satisfies EmptyListComponent;
