// Phones' toolbar cell: a pressable that takes the touch. The browser's variant is
// ToolbarButton.web.tsx; both keep to ToolbarButton.types.ts.
import { memo } from "react";
import { Pressable } from "react-native";

import { keepEditorFocus } from "./keepEditorFocus";
import type { ToolbarButtonComponent, ToolbarButtonProps } from "./ToolbarButton.types";
import { cellStyle, ToolbarButtonFace } from "./ToolbarButtonFace";

function PhoneToolbarButton(props: ToolbarButtonProps) {
  // Both flags default to false here, so the accessibility state is always given as a definite
  // true or false.
  const { accessibilityLabel, isActive = false, isDisabled = false, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={isDisabled}
      aria-selected={isActive}
      disabled={isDisabled}
      onPress={onPress}
      style={cellStyle(props)}
      {...keepEditorFocus}
    >
      <ToolbarButtonFace {...props} />
    </Pressable>
  );
}

/**
 * `memo` skips drawing while the props are equal, which relies on the bar passing the same
 * `onPress` each time. `satisfies` checks the shared props without changing the component's type.
 */
export const ToolbarButton = memo(PhoneToolbarButton) satisfies ToolbarButtonComponent;
