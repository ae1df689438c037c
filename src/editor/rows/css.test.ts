/*
 * Feeds lists of React Native styles to the two converters and compares the whole CSS record that
 * comes back, so a property that slips through fails a test just as a missing one does.
 */
import { boxCss, runCss } from "./css";

describe("runCss", () => {
  test("sizes become pixels, line height included, and later looks win", () => {
    expect(
      runCss([
        { fontSize: 15, lineHeight: 28, color: "black" },
        { fontWeight: "bold", textDecorationLine: "line-through", color: "gray" },
      ]),
    ).toEqual({
      fontSize: "15px",
      lineHeight: "28px",
      color: "gray",
      fontWeight: "bold",
      textDecorationLine: "line-through",
    });
  });

  // The text table has no entry for `borderLeftWidth` or `paddingLeft`, so `runCss` drops both
  // silently.
  test("a span keeps its background but not a box's bar and padding", () => {
    expect(
      runCss([
        { backgroundColor: "#e0e0e0", borderRadius: 2, borderLeftWidth: 5, paddingLeft: 10 },
      ]),
    ).toEqual({ backgroundColor: "#e0e0e0", borderRadius: "2px" });
  });
});

describe("boxCss", () => {
  // The later `paddingLeft` of 10 replaces the 0, and the undefined look adds nothing. A left
  // border's width brings a solid style with it, as CSS draws no border without one.
  test("the input's box takes its border and padding", () => {
    expect(
      boxCss([
        { fontSize: 15, paddingTop: 0, paddingLeft: 0 },
        { borderLeftWidth: 5, borderLeftColor: "#7a7a7a", paddingLeft: 10 },
        undefined,
        { textAlign: "center" },
      ]),
    ).toEqual({
      fontSize: "15px",
      paddingTop: "0px",
      paddingLeft: "10px",
      borderLeftWidth: "5px",
      borderLeftStyle: "solid",
      borderLeftColor: "#7a7a7a",
      textAlign: "center",
    });
  });
});
