/*
 * Renders the button, glyph, drawer entry and text field and checks the props and styles that
 * reach the drawn elements. Components that read the palette are wrapped in a provider, so a test
 * can tell palette colours from the fixed base colours. Styles are flattened first, so an
 * expectation sees the value that wins rather than the list it came from.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { preloadGlyphFonts } from "../../test/glyphFonts";
import { darkTheme, lightTheme, type Palette, ThemeProvider } from "../theme";
import { Button, buttonColor } from "./Button";
import { DrawerItem } from "./DrawerItem";
import { Icon } from "./Icon";
import { Input } from "./Input";

beforeAll(preloadGlyphFonts);

/**
 * Makes the `wrapper` option for `render`, so that `useTheme` inside the component gives the
 * chosen palette.
 */
function inPalette(theme: Palette) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  };
}

/**
 * A style prop can be a nested list with `false` entries; flattening skips those and lets later
 * entries override earlier ones.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe("Button", () => {
  // The name is upper-cased before the lookup, so either case finds its colour; an unknown name
  // gives undefined instead of throwing.
  test.each([
    ["primary", "orange"],
    ["WARNING", "#FFB236"],
    ["info", "#2CA8FF"],
    ["nonsense", undefined],
  ])("colour name %p paints %p", (name, colour) => {
    expect(buttonColor(name)).toBe(colour);
  });

  // The button takes its colours from `baseTheme` and not from the provider, so both palettes must
  // give the same result.
  test.each([lightTheme, darkTheme])("primary is orange whatever the palette", (theme) => {
    render(<Button color="primary">Unlock</Button>, { wrapper: inPalette(theme) });
    expect(flat(screen.getByRole("button")).backgroundColor).toBe("orange");
  });

  test("small, round, the label size and the caller's style apply in that order", () => {
    const onPress = jest.fn();
    render(
      <Button small round fontSize={20} onPress={onPress} style={{ width: 100 }}>
        Go
      </Button>,
    );
    const style = flat(screen.getByRole("button"));
    // Each value shows one override: the caller's width 100 beats the small size's 75, the small
    // height 28 beats 44, and the round radius 32 beats 4.
    expect(style).toMatchObject({ width: 100, height: 28, borderRadius: 32 });
    expect(flat(screen.getByText("Go"))).toMatchObject({ fontSize: 20, fontWeight: "700" });
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Icon", () => {
  test.each([undefined, "MaterialIcons", "AntDesign"])(
    "family %p still draws Font Awesome 5",
    (family) => {
      render(<Icon name="lock" family={family} size={15} color="orange" />);
      // The props are compared as a whole, so passing `family` on to the glyph would fail the two
      // cases that name a set.
      expect(screen.UNSAFE_getByType(FontAwesome5).props).toEqual({
        name: "lock",
        size: 15,
        color: "orange",
      });
    },
  );
});

describe("DrawerItem", () => {
  test("without a press handler it opens the route of its title", () => {
    const navigate = jest.fn();
    render(<DrawerItem title="Account" iconName="user" navigation={{ navigate }} />, {
      wrapper: inPalette(lightTheme),
    });
    // The text is found in upper case, while the route below must keep the title's own spelling.
    fireEvent.press(screen.getByText("ACCOUNT"));
    expect(navigate).toHaveBeenCalledWith("Account");
  });

  test("a press handler replaces navigation", () => {
    const navigate = jest.fn();
    const handleOnPress = jest.fn();
    render(
      <DrawerItem
        title="All notes"
        iconName="clipboard-list"
        handleOnPress={handleOnPress}
        navigation={{ navigate }}
      />,
      { wrapper: inPalette(lightTheme) },
    );
    fireEvent.press(screen.getByText("ALL NOTES"));
    expect(handleOnPress).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Only a focused top-level entry gets orange and the active background. Focus on a sub-entry
  // shows in the bold title alone, and the indent depends on `subItem` whatever the focus.
  test.each([
    [true, false, "orange", "bold", darkTheme.COLORS.BG_ACTIVE],
    [true, true, "white", "bold", undefined],
    [false, false, "white", undefined, undefined],
    [false, true, "white", undefined, undefined],
  ])("focused %p sub-entry %p: %p title", (focused, subItem, colour, weight, background) => {
    render(<DrawerItem title="#work" iconName="tag" focused={focused} subItem={subItem} />, {
      wrapper: inPalette(darkTheme),
    });
    const title = flat(screen.getByText("#WORK"));
    expect([title.color, title.fontWeight]).toEqual([colour, weight]);
    const row = flat(screen.getByRole("button"));
    expect(row.backgroundColor).toBe(background);
    expect(row.marginLeft).toBe(subItem ? 20 : undefined);
  });
});

describe("Input", () => {
  // Under the dark palette only the text colour follows the provider; the placeholder and glyph
  // colours come from `baseTheme`.
  test("defaults: placeholder, muted placeholder colour, palette text colour, link glyph", () => {
    render(<Input />, { wrapper: inPalette(darkTheme) });
    const field = screen.getByPlaceholderText("write something here");
    expect(field.props.placeholderTextColor).toBe("#8898AA");
    expect(flat(field).color).toBe("white");
    expect(screen.UNSAFE_getByType(FontAwesome5).props).toMatchObject({
      name: "link",
      size: 14,
      color: "#172B4D",
    });
  });

  // `iconContent` is null rather than left out because a default applies only to undefined; null
  // leaves the icon slot out.
  test("the caller's inputs replace the defaults", () => {
    const onChangeText = jest.fn();
    render(
      <Input
        placeholder="Password"
        secureTextEntry
        onChangeText={onChangeText}
        iconContent={null}
      />,
      { wrapper: inPalette(lightTheme) },
    );
    const field = screen.getByPlaceholderText("Password");
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, "abc");
    expect(onChangeText).toHaveBeenCalledWith("abc");
    expect(screen.queryByText("write something here")).toBeNull();
  });

  test("the helper line shows in red only while error is set", () => {
    const { rerender } = render(<Input error helperText="Bad address" />, {
      wrapper: inPalette(lightTheme),
    });
    expect(flat(screen.getByText("Bad address")).color).toBe("red");
    // The helper text stays the same, so only the cleared `error` flag can have removed the line.
    rerender(<Input error={false} helperText="Bad address" />);
    expect(screen.queryByText("Bad address")).toBeNull();
  });
});
