// A CPU profile from the DevTools protocol (Profiler.stop) summed up in lines: where the time
// went by the runtime's own work (garbage collection, layout and paint outside scripts, idle),
// by the functions that took the most time themselves, and by those that took the most with
// what they called.

type CallFrame = { functionName: string; url: string; lineNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
export type CpuProfile = {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
};

const TOP = 12;

function label({ functionName, url, lineNumber }: CallFrame): string {
  const file = url.split("/").pop() || "";
  return file ? `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}` : functionName;
}

export function summariseProfile(profile: CpuProfile): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, index) => {
    // A sample stands for the time until the next one.
    const micros = profile.timeDeltas[index + 1] ?? 0;
    all += micros;
    const node = byId.get(id);
    if (!node) return;
    const own = label(node.callFrame);
    self.set(own, (self.get(own) ?? 0) + micros);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = label(byId.get(at)!.callFrame);
      if (seen.has(name) || name === "(root)") continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + micros);
    }
  });
  const lines = (entries: Map<string, number>) =>
    [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([name, micros]) => `  ${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  return [
    `  ${(all / 1000).toFixed(1).padStart(8)} ms  sampled in all`,
    "Most time of their own:",
    ...lines(self),
    "Most time with what they called:",
    ...lines(total),
  ].join("\n");
}
