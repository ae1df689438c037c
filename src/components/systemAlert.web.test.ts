/*
 * Stubs `window.alert` to check the message, restoring it in `finally` even when the expectation
 * fails.
 */
import { showSystemAlert } from "./systemAlert.web";

test("browsers show the message in their own alert", () => {
  const original = window.alert;
  window.alert = jest.fn();
  try {
    showSystemAlert("Share is not supported in this browser");
    expect(window.alert).toHaveBeenCalledWith("Share is not supported in this browser");
  } finally {
    window.alert = original;
  }
});
