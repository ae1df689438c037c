/*
 * Checks that each helper passes the toast library its own type and heading, with the message as
 * the second line; the library's show is stubbed.
 */
import Toast from "react-native-toast-message";

import { showError, showSuccess } from "./toast";

describe("toasts", () => {
  it.each([
    [showSuccess, "success", "Success"],
    [showError, "error", "Error"],
  ] as const)("%p shows a %s toast at the top", (show, type, text1) => {
    const spy = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    show("the message");
    expect(spy).toHaveBeenCalledWith({ type, position: "top", text1, text2: "the message" });
    spy.mockRestore();
  });
});
