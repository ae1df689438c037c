/*
 * Drives the loading screen with jest's fake timers and reads the opacity back from the rendered
 * text, so a run of twenty seconds is checked without waiting for it. Within a test the time adds
 * up, each advance starting where the last one ended.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { LoadingScreen } from "./LoadingScreen";

// The native driver's frames are not simulated under jest; the JS driver's are.
jest.mock("./nativeDriver", () => ({ USE_NATIVE_DRIVER: false }));

function textStyle() {
  return StyleSheet.flatten(screen.getByText("Loading...").props.style);
}

describe("LoadingScreen", () => {
  beforeEach(() => jest.useFakeTimers());

  test("draws the text white, 22, bold, spaced by 2", () => {
    render(<LoadingScreen />);
    expect(textStyle()).toMatchObject({
      color: "white",
      fontSize: 22,
      fontWeight: "bold",
      letterSpacing: 2,
    });
  });

  test("fades in and out over a second each, ten times, then stays out", () => {
    render(<LoadingScreen />);
    expect(textStyle().opacity).toBe(0);

    act(() => jest.advanceTimersByTime(1000));
    expect(textStyle().opacity).toBeCloseTo(1);
    // Half way through the fade out the value must lie strictly between the ends, which a jump
    // from 1 to 0 would fail.
    act(() => jest.advanceTimersByTime(500));
    expect(textStyle().opacity).toBeGreaterThan(0.05);
    expect(textStyle().opacity).toBeLessThan(0.95);
    act(() => jest.advanceTimersByTime(500));
    expect(textStyle().opacity).toBeCloseTo(0);

    // Eight more pulses, then the tenth fades in once more and out for good.
    for (let pulse = 0; pulse < 8; pulse += 1) {
      act(() => jest.advanceTimersByTime(2000));
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(textStyle().opacity).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(textStyle().opacity).toBeCloseTo(0);
    // Twenty seconds have passed here; an eleventh pulse would bring the opacity near 1 after this
    // extra second.
    act(() => jest.advanceTimersByTime(1000));
    expect(textStyle().opacity).toBeCloseTo(0);
  });
});
