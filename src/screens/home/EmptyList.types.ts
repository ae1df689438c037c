// What the list shows in place of cards when it has none to show.
import type { ReactElement } from "react";

export type EmptyListProps = { noteCount: number };

export type EmptyListComponent = (props: EmptyListProps) => ReactElement | null;
