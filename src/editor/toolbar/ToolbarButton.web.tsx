// The browser's toolbar cell: a plain view that is pressed by its click, or by Enter or Space
// while it has the focus. A pressable would follow every press through the page's responder
// system and draw the cell again as it goes down and up, each time before the press is acted on.
import { memo } from "react";
import { View, type KeyDownEvent } from "react-native";

import { keepEditorFocus } from "./keepEditorFocus";
import type { ToolbarButtonComponent, ToolbarButtonProps } from "./ToolbarButton.types";
import { cellStyle, ToolbarButtonFace } from "./ToolbarButtonFace";

const PRESS_KEYS = ["Enter", " "];

function BrowserToolbarButton(props: ToolbarButtonProps) {
  const { accessibilityLabel, isActive = false, isDisabled = false, onPress } = props;
  const pressByKey = (event: KeyDownEvent) => {
    if (isDisabled || !PRESS_KEYS.includes(event.nativeEvent.key)) return;
    // Space would also scroll the page.
    event.preventDefault();
    onPress?.();
  };
  return (
    <View
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={isDisabled}
      aria-selected={isActive}
      tabIndex={isDisabled ? -1 : 0}
      onClick={isDisabled ? undefined : onPress}
      onKeyDown={pressByKey}
      style={cellStyle(props)}
      {...keepEditorFocus}
    >
      <ToolbarButtonFace {...props} />
    </View>
  );
}

export const ToolbarButton = memo(BrowserToolbarButton) satisfies ToolbarButtonComponent;
