// State that is read and written at once, as the editor's handlers need, with follow-up steps
// run after the screen shows each change, in the order they were asked for.
import { useEffect, useState } from "react";

class CommittedStore<S, D> {
  private state: S;
  private queue: (() => void)[] = [];
  private open = true;
  private show: ((drawn: D, force: boolean) => void) | undefined;

  constructor(
    initial: S,
    private readonly drawn: (state: S) => D,
  ) {
    this.state = initial;
  }

  /** The state as of the last commit, also before the screen shows it. */
  get = (): S => this.state;

  /** Applies `patch` in one update; `after` runs once the screen shows it. */
  commit = (patch: Partial<S>, after?: () => void): void => {
    if (!this.open) return;
    this.state = { ...this.state, ...patch };
    if (after) this.queue.push(after);
    this.show?.(this.drawn(this.state), after !== undefined);
  };

  firstView(): D {
    return this.drawn(this.state);
  }

  attach(show: (drawn: D, force: boolean) => void): () => void {
    this.open = true;
    this.show = show;
    return () => {
      this.open = false;
      this.show = undefined;
      this.queue = [];
    };
  }

  /** Runs the steps waiting for this drawing; steps they queue wait for the next one. */
  flush(): void {
    const due = this.queue;
    this.queue = [];
    for (const step of due) if (this.open) step();
  }
}

export type Committed<S> = Pick<CommittedStore<S, unknown>, "get" | "commit">;

/**
 * `drawn` picks what the screen shows from the state; a commit that changes none of it draws
 * nothing, unless it has a follow-up that must wait for the screen.
 */
export function useCommittedState<S, D>(
  initial: () => S,
  drawn: (state: S) => D,
  sameDrawn: (a: D, b: D) => boolean,
): [D, Committed<S>] {
  const [store] = useState(() => new CommittedStore(initial(), drawn));
  const [view, setView] = useState(() => ({ drawn: store.firstView(), turn: 0 }));
  useEffect(
    () =>
      store.attach((next, force) =>
        setView((shown) =>
          !force && sameDrawn(shown.drawn, next) ? shown : { drawn: next, turn: shown.turn + 1 },
        ),
      ),
    // The picker is a module function of the caller; it never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );
  useEffect(() => store.flush());
  return [view.drawn, store];
}
