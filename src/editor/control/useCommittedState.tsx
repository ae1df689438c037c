// State that is read and written at once, as the editor's handlers need, with follow-up steps
// run after the screen shows each change, in the order they were asked for.
import { useEffect, useState, type ReactElement } from "react";

class CommittedStore<S, D> {
  private state: S;
  private queue: (() => void)[] = [];
  private open = true;
  private show: ((drawn: D) => void) | undefined;
  private due: (() => void) | undefined;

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
    this.show?.(this.drawn(this.state));
    if (after) {
      this.queue.push(after);
      this.due?.();
    }
  };

  firstView(): D {
    return this.drawn(this.state);
  }

  attach(show: (drawn: D) => void): () => void {
    this.open = true;
    this.show = show;
    return () => {
      this.open = false;
      this.show = undefined;
      this.queue = [];
    };
  }

  /** `due` draws the follow-ups' own element, after whose drawing they run. */
  attachFollowUps(due: () => void): () => void {
    this.due = due;
    return () => {
      this.due = undefined;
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

type FollowUpSteps = Pick<CommittedStore<unknown, unknown>, "attachFollowUps" | "flush">;

/**
 * Runs the follow-up steps once the drawing they wait for is on screen. It draws nothing, and is
 * all that draws again for a step whose commit changed nothing the host shows (a typed
 * character, which its row draws alone).
 */
function FollowUps({ store }: { store: FollowUpSteps }) {
  const [, setTurn] = useState(0);
  useEffect(() => store.attachFollowUps(() => setTurn((turn) => turn + 1)), [store]);
  useEffect(() => store.flush());
  return null;
}

/**
 * `drawn` picks what the screen shows from the state; a commit that changes none of it draws
 * nothing. The host draws the follow-ups' element, which runs the steps.
 */
export function useCommittedState<S, D>(
  initial: () => S,
  drawn: (state: S) => D,
  sameDrawn: (a: D, b: D) => boolean,
): [D, Committed<S>, ReactElement] {
  const [store] = useState(() => new CommittedStore(initial(), drawn));
  const [view, setView] = useState(() => store.firstView());
  const [followUps] = useState(() => <FollowUps store={store} />);
  useEffect(
    () => store.attach((next) => setView((shown) => (sameDrawn(shown, next) ? shown : next))),
    // The picker is a module function of the caller; it never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );
  return [view, store, followUps];
}
