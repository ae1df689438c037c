// The library's props predate React 18, which no longer gives every component `children`;
// a SwipeRow takes exactly two: the hidden layer, then the visible row.
import type { ReactElement } from "react";
import "react-native-swipe-list-view";

declare module "react-native-swipe-list-view" {
  // Merging needs the library's own type parameter, which this addition does not use.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface IPropsSwipeRow<T> {
    children: [ReactElement, ReactElement];
  }
}
