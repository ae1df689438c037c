/*
 * Mounts a small host component around the hook and checks when follow-ups run, what the store
 * holds and how often the host draws. Each test gets its store from `setUp` and commits inside
 * `act`, so the drawings and the follow-ups they release are done before the expectations run.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useCommittedState, type Committed } from "./useCommittedState";

type State = { shown: string; hidden: number };

/** A host that draws `shown` alone, and counts its drawings. */
function setUp() {
  // Lives outside React: Host writes to it while drawing, so a test can reach the store and the
  // count without causing a drawing itself.
  const host: { state?: Committed<State>; drawings: number } = { drawings: 0 };
  function Host() {
    const [view, state, followUps] = useCommittedState<State, string>(
      () => ({ shown: "first", hidden: 0 }),
      (all) => all.shown,
      (a, b) => a === b,
    );
    host.state = state;
    host.drawings += 1;
    return (
      <>
        {followUps}
        <Text testID="shown">{view}</Text>
      </>
    );
  }
  render(<Host />);
  const drawn = () => screen.getByTestId("shown").props.children as string;
  return { host, state: host.state!, drawn };
}

describe("useCommittedState", () => {
  test.each<[string, Partial<State>, string, number]>([
    ["changes what the host draws", { shown: "second" }, "second", 1],
    ["changes nothing the host draws", { hidden: 1 }, "first", 0],
  ])(
    "a commit that %s runs its follow-up once the screen shows it",
    (_, patch, expected, drawings) => {
      const { host, state, drawn } = setUp();
      // Taken after mounting, so the drawings of the mount do not count.
      const before = host.drawings;
      const seen: string[] = [];
      act(() => state.commit(patch, () => seen.push(drawn())));
      expect(seen).toEqual([expected]);
      expect(state.get()).toEqual({ shown: "first", hidden: 0, ...patch });
      // The host draws again only for what it shows.
      expect(host.drawings - before).toBe(drawings);
    },
  );

  test("steps run in the order they were asked for, and those they ask for wait a drawing", () => {
    const { state, drawn } = setUp();
    const steps: string[] = [];
    act(() => {
      state.commit({ hidden: 1 }, () => {
        steps.push(`one: ${drawn()}`);
        state.commit({ shown: "later" }, () => steps.push(`three: ${drawn()}`));
        // Not yet drawn while the step that asked for it runs.
        steps.push(`after asking: ${drawn()}`);
      });
      // Both outer commits fall into one drawing, so step one already sees "second". The commit
      // made inside step one joins a new queue, which is why "three" comes after "two" and is the
      // first to see "later".
      state.commit({ shown: "second" }, () => steps.push(`two: ${drawn()}`));
    });
    expect(steps).toEqual(["one: second", "after asking: second", "two: second", "three: later"]);
  });

  test("a commit without a follow-up that changes nothing drawn draws nothing", () => {
    const { host, state } = setUp();
    const before = host.drawings;
    act(() => state.commit({ hidden: 2 }));
    expect(host.drawings).toBe(before);
    expect(state.get().hidden).toBe(2);
  });
});
