// The bars with a title: the menu glyph that opens the drawer, or the back chevron.
import { DrawerActions, useNavigation } from "@react-navigation/native";
import type { LayoutChangeEvent } from "react-native";

import { BACK_GLYPH, BarFrame, GlyphTitle, MENU_GLYPH } from "./BarFrame";

type TitleBarProps = { title: string; bgColor?: string };

/** The menu glyph and the screen's title; pressing them opens the drawer. */
export function MenuBar({ title, bgColor }: TitleBarProps) {
  const navigation = useNavigation();
  return (
    <BarFrame background={bgColor}>
      <GlyphTitle
        glyph={MENU_GLYPH}
        title={title}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    </BarFrame>
  );
}

type BackBarProps = TitleBarProps & {
  /** Replaces going back to the screen below. */
  onBack?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The back chevron and a title; pressing them goes back. */
export function BackBar({ title, bgColor, onBack, onLayout }: BackBarProps) {
  const navigation = useNavigation();
  return (
    <BarFrame background={bgColor} onLayout={onLayout}>
      <GlyphTitle
        glyph={BACK_GLYPH}
        title={title}
        onPress={onBack ?? (() => navigation.goBack())}
      />
    </BarFrame>
  );
}
