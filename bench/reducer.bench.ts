// Cost of one reducer step with a full note list, in microseconds. Run alone with
// `npx tsx bench/reducer.bench.ts`.
import { createInitialState, reducer } from "../src/app/reducer";
import type { Action, GlobalState, NoteItem } from "../src/app/types";

const NOTES = 1000;

function noteAt(index: number): NoteItem {
  return {
    id: `_${index.toString(36).padStart(9, "0")}`,
    filename: `Note ${index}`,
    value: `# Note ${index}\n\nSome text of note ${index}.`,
    tags: [`#tag${index % 25}`, "#all"],
    lastUpdatedTime: 1_700_000_000_000 + index,
    lock: false,
    password: "",
  };
}

function fullState(): GlobalState {
  const items = Array.from({ length: NOTES }, (_, index) => noteAt(index));
  return reducer(createInitialState(0), {
    type: "loadAll",
    message: { items, notesDirty: items.slice(0, 50).map((note) => note.id) },
  });
}

/** Median microseconds per action over several rounds; each step starts from the last state. */
function microseconds(makeAction: (step: number) => Action, steps = 20_000): number {
  const rounds: number[] = [];
  for (let round = 0; round < 7; round++) {
    let state = fullState();
    const start = performance.now();
    for (let step = 0; step < steps; step++) state = reducer(state, makeAction(step));
    rounds.push(((performance.now() - start) * 1000) / steps);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)];
}

export default async function main(): Promise<void> {
  // Alternating ends of the list: a note found first and one found last.
  const target = (step: number) => noteAt(step % 2 === 0 ? 3 : NOTES - 3);
  const rows = [
    {
      action: "publish",
      "µs per action": microseconds((step) => ({
        type: "publish",
        message: { item: { ...target(step), value: `edit ${step}` }, isCloudSaved: step % 3 === 0 },
      })).toFixed(2),
    },
    {
      action: "updateNoteCloud",
      "µs per action": microseconds((step) => ({
        type: "updateNoteCloud",
        message: { ...target(step), value: `cloud ${step}`, lastUpdatedTime: 1_800_000_000_000 },
      })).toFixed(2),
    },
    {
      // The cloud's acknowledgement compares the pushed note with the one in the list.
      action: "pushed",
      "µs per action": microseconds((step) => ({
        type: "pushed",
        message: { id: target(step).id, item: target(step) },
      })).toFixed(2),
    },
  ];
  console.log(`${NOTES} notes in the list`);
  console.table(rows);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
