// One cell of the toolbar, on phones and in the browser alike.
import type { ReactNode } from "react";

import type { GlyphSet } from "./buttons";

export type ToolbarButtonProps = {
  accessibilityLabel: string;
  glyph?: { name: string; set?: GlyphSet };
  word?: string;
  color: string;
  activeBackground: string;
  isActive?: boolean;
  isDisabled?: boolean;
  showArrow?: boolean;
  onPress?: () => void;
};

export type ToolbarButtonComponent = (props: ToolbarButtonProps) => ReactNode;
