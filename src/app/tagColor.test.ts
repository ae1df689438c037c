/*
 * Checks tag colours against labels worked out by hand; the arrows show the letter sum being
 * reduced by adding its digits until it is at most 10.
 */
import { getTagColor } from "./tagColor";

describe("getTagColor", () => {
  it.each([
    ["#welcome", "#7c4dff"], // 69 → 15 → 6
    ["#guide", "#f5af06"], // 41 → 5
    ["#B", "#e0e0e0"], // 1
    ["#a", undefined], // 0
    ["#123", undefined],
    ["😀🎉", undefined],
    ["#k", "#66bb6a"], // exactly 10 stays 10
    ["t", "#66bb6a"], // 19 → 10
    ["ze", "#ff5252"], // 29 → 11 → 2
  ])("%s gives %s", (label, color) => {
    expect(getTagColor(label)).toBe(color);
  });

  it("counts both cases alike", () => {
    expect(getTagColor("#WeLcOmE")).toBe(getTagColor("#welcome"));
  });
});
