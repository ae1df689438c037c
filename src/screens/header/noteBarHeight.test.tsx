/*
 * Checks that the note bar's height is right on the first draw and changes only when the bar is
 * laid out at another height. Bar and Screen stand under one provider: the layout event fired on
 * Bar goes through the provider's state to Screen, which records each height it is drawn with.
 * With a status bar of 20 the expected height is 52 + 20 = 72.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BAR_HEIGHT } from "./barSizes";
import { NoteBarHeightProvider, useNoteBarHeight, useNoteBarLayout } from "./noteBarHeight";

const STATUS_BAR = 20;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
};

/** Each height the screen was drawn with, in turn. */
let drawnWith: number[] = [];

function Screen() {
  const height = useNoteBarHeight();
  drawnWith.push(height);
  return <Text testID="screen">{height}</Text>;
}

function Bar() {
  return <View testID="bar" onLayout={useNoteBarLayout()} />;
}

function showScreen() {
  // The record is shared by the tests, so it starts empty for each screen.
  drawnWith = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NoteBarHeightProvider>
        <Bar />
        <Screen />
      </NoteBarHeightProvider>
    </SafeAreaProvider>,
  );
}

function layOutBar(height: number) {
  act(() =>
    fireEvent(screen.getByTestId("bar"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    }),
  );
}

describe("the note bar's height", () => {
  test("is the bar's row under the status bar from the first frame, and its layout draws nothing again", () => {
    showScreen();
    expect(drawnWith).toEqual([BAR_HEIGHT + STATUS_BAR]);
    layOutBar(BAR_HEIGHT + STATUS_BAR);
    // Still one entry: a layout equal to the known height reports null, which the state already
    // holds.
    expect(drawnWith).toEqual([BAR_HEIGHT + STATUS_BAR]);
  });

  test("follows a bar laid out taller (larger text), and back", () => {
    showScreen();
    layOutBar(BAR_HEIGHT + STATUS_BAR + 14);
    expect(drawnWith.at(-1)).toBe(BAR_HEIGHT + STATUS_BAR + 14);
    // Reports null again, so the screen falls back from 86 to the known 72.
    layOutBar(BAR_HEIGHT + STATUS_BAR);
    expect(drawnWith.at(-1)).toBe(BAR_HEIGHT + STATUS_BAR);
  });
});
