// Slides the title, menu and tags up while the text is scrolled down and back at the top; on
// iPhones the toolbar hides with them and comes back when the keyboard is about to show.
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Keyboard } from "react-native";

import type { ScrollDragEvent } from "../../editor";
import { slideFor, TOOLBAR_BACK, type Move } from "./headerSlide";
import { notePlatform } from "./notePlatform";

const SLIDE_DELAY_MS = 10;

function move(value: Animated.Value, { to, duration }: Move): void {
  // Layout values: the native driver cannot move them.
  Animated.timing(value, { toValue: to, duration, useNativeDriver: false }).start();
}

export function useHeaderSlide() {
  const [headerOffset] = useState(() => new Animated.Value(0));
  const [toolbarMargin] = useState(() => new Animated.Value(notePlatform.toolbarMargin));
  const [toolbarShown, setToolbarShown] = useState(true);
  const [scrollOffset, setScrollOffset] = useState(0);
  const first = useRef(true);

  const onScrollEndDrag = useCallback(
    (event: ScrollDragEvent) => setScrollOffset(event.nativeEvent.contentOffset.y),
    [],
  );

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timer = setTimeout(() => {
      const slide = slideFor(scrollOffset, notePlatform.toolbarHides);
      move(headerOffset, slide.header);
      if (slide.toolbar) {
        setToolbarShown(slide.toolbar.shown);
        move(toolbarMargin, slide.toolbar.margin);
      }
    }, SLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollOffset, headerOffset, toolbarMargin]);

  useEffect(() => {
    if (!notePlatform.toolbarHides) return;
    const subscription = Keyboard.addListener("keyboardWillShow", () => {
      setToolbarShown(true);
      move(toolbarMargin, TOOLBAR_BACK);
    });
    return () => subscription.remove();
  }, [toolbarMargin]);

  return { headerOffset, toolbarMargin, toolbarShown, onScrollEndDrag };
}
