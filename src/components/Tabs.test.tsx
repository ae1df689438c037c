/*
 * Renders the strip with the authentication tabs and reads the selection back through the
 * accessibility state, as a screen reader would. The scroll arithmetic is checked apart, on plain
 * numbers, so it needs no laid-out strip.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { tabs } from "../theme";
import { centredOffset, Tabs } from "./Tabs";

describe("Tabs", () => {
  test("initialIndex is selected and reported once as soon as the strip shows", () => {
    const onChange = jest.fn();
    render(<Tabs data={tabs.authentication} initialIndex="signin" onChange={onChange} />);
    // Comparing the whole call list also fails on a second report of the same tab.
    expect(onChange.mock.calls).toEqual([["signin"]]);
    expect(screen.getByRole("tab", { name: "Sign in", selected: true })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Register", selected: false })).toBeTruthy();
  });

  test("without initialIndex nothing is selected; a press selects and reports", () => {
    const onChange = jest.fn();
    render(<Tabs data={tabs.authentication} onChange={onChange} />);
    expect(screen.queryByRole("tab", { selected: true })).toBeNull();
    fireEvent.press(screen.getByText("Register"));
    expect(onChange).toHaveBeenCalledWith("register");
    expect(screen.getByRole("tab", { name: "Register", selected: true })).toBeTruthy();
  });

  // The pill's middle less half the strip: 300 + 50 - 100 = 250. The second case gives 10 + 40 -
  // 200 = -150, held at 0; the third is exactly 0.
  test.each([
    [{ x: 300, width: 100 }, 200, 250],
    [{ x: 10, width: 80 }, 400, 0],
    [{ x: 100, width: 100 }, 300, 0],
  ])("pill %p in a strip %p wide scrolls to %p", (pill, width, offset) => {
    expect(centredOffset(pill, width)).toBe(offset);
  });
});
