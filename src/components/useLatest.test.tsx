/*
 * Renders a hook that keeps a callback from its first render, then changes the value twice to see
 * what that callback reads.
 */
import { renderHook } from "@testing-library/react-native";
import { useState } from "react";

import { useLatest } from "./useLatest";

describe("useLatest", () => {
  test("a callback made at the first render reads each later value, through one getter", () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const latest = useLatest(value);
        // The state initializer runs only once, so `read` holds the first render's getter for
        // good.
        const [read] = useState(() => () => latest());
        return { latest, read };
      },
      { initialProps: { value: "first" } },
    );
    const first = result.current.latest;
    expect(result.current.read()).toBe("first");
    rerender({ value: "second" });
    expect(result.current.read()).toBe("second");
    rerender({ value: "third" });
    expect(result.current.read()).toBe("third");
    // The getter must stay the same function, so effects and callbacks that list it as a
    // dependency do not restart.
    expect(result.current.latest).toBe(first);
  });
});
