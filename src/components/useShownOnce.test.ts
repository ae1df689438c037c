/*
 * Renders the hook on its own and reads its result as `shown` changes, for both starting values.
 */
import { renderHook } from "@testing-library/react-native";

import { useShownOnce } from "./useShownOnce";

describe("useShownOnce", () => {
  test("false until first shown, then true also once hidden again", () => {
    const { result, rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useShownOnce(shown),
      {
        initialProps: { shown: false },
      },
    );
    expect(result.current).toBe(false);
    rerender({ shown: false });
    expect(result.current).toBe(false);
    rerender({ shown: true });
    expect(result.current).toBe(true);
    // Hiding is the step that tells the hook from a plain copy of its argument: the state set at
    // the first showing keeps the result true.
    rerender({ shown: false });
    expect(result.current).toBe(true);
  });

  test("true from the start when shown from the start", () => {
    const { result } = renderHook(() => useShownOnce(true));
    expect(result.current).toBe(true);
  });
});
