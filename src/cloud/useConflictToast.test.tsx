/*
 * Checks that a conflict held in the store leads to one error toast, and that a store without one
 * leads to none. Toast.show is replaced by a spy, so calls are counted and nothing is displayed.
 */
import { act } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createMemoryBackend } from "../../test/memoryBackend";
import { renderSync } from "../../test/syncHarness";
import { useConflictToast } from "./useConflictToast";

afterEach(() => jest.restoreAllMocks());

describe("conflict toast", () => {
  test("shows a recorded conflict once, as an error with its text", () => {
    const show = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    const message =
      "'Plans' received from cloud was ignored because your local version is more recent.";
    const view = renderSync(useConflictToast, createMemoryBackend(), {
      showError: true,
      errorMessage: message,
    });
    // Changes the state without touching the conflict fields; together with the forced render
    // below, it shows that rendering again does not repeat the toast.
    act(() => view.dispatch({ type: "search", message: "p" }));
    view.rerender();

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", text1: "Error", text2: message }),
    );
  });

  test("shows nothing while no conflict is recorded", () => {
    const show = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    renderSync(useConflictToast, createMemoryBackend());
    expect(show).not.toHaveBeenCalled();
  });
});
