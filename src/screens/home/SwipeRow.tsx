// A list row that slides to the left to uncover the buttons laid behind its right end: the
// gesture library's own swipeable row, run on the animation library. The phones load it with the
// list; the browser fetches it after start-up (useSwipeRow.web.ts).
import type { ReactNode, Ref, RefCallback } from "react";
import { View, type StyleProp, type ViewInstance, type ViewStyle } from "react-native";
import { Pressable } from "react-native-gesture-handler";
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from "react-native-gesture-handler/ReanimatedSwipeable";

export type SwipeRowHandle = SwipeableMethods;

export type SwipeRowButton = {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type SwipeRowProps = {
  ref?: Ref<SwipeRowHandle>;
  /** The buttons behind the row, left to right; their width is how far the row opens. */
  buttons: SwipeRowButton[];
  /** The strip that holds them. */
  buttonsStyle: StyleProp<ViewStyle>;
  /** Set while the row is closed: the buttons are out of reach of screen readers. */
  buttonsHidden: boolean;
  /** For the strip, to take it out of the keyboard's reach too. */
  buttonsRef?: RefCallback<ViewInstance>;
  onOpen: () => void;
  /** Runs as the row starts to close, so the buttons leave reach at once. */
  onClose: () => void;
  /** Runs when a drag of the row begins, to open or to close it. */
  onDragBegan: () => void;
  frontStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type SwipeRowComponent = (props: SwipeRowProps) => ReactNode;

export function SwipeRow({
  ref,
  buttons,
  buttonsStyle,
  buttonsHidden,
  buttonsRef,
  onOpen,
  onClose,
  onDragBegan,
  frontStyle,
  children,
}: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      ref={ref}
      // Left only, and no further than the buttons reach.
      renderRightActions={() => (
        <View ref={buttonsRef} aria-hidden={buttonsHidden} style={buttonsStyle}>
          {buttons.map(({ label, onPress, style, children: content }) => (
            // The gesture library's own button: in the browser a finger's tap on a plain one
            // in an opened row never became a press.
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onPress}
              style={style}
            >
              {content}
            </Pressable>
          ))}
        </View>
      )}
      overshootRight={false}
      overshootLeft={false}
      onSwipeableOpen={onOpen}
      onSwipeableWillClose={onClose}
      onSwipeableOpenStartDrag={onDragBegan}
      onSwipeableCloseStartDrag={onDragBegan}
      childrenContainerStyle={frontStyle}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
