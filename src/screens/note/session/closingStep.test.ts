import { closingStep, type ClosingStep } from "./closingStep";

type Case = [string, Parameters<typeof closingStep>[0]["state"], boolean, ClosingStep];

describe("closing the open note _n", () => {
  test.each<Case>([
    ["edited, nothing pending", { dirty: true, commandName: "", commandItemId: "" }, true, "save"],
    [
      "edited back to the last save",
      { dirty: true, commandName: "", commandItemId: "" },
      false,
      "none",
    ],
    ["not edited", { dirty: false, commandName: "", commandItemId: "" }, true, "none"],
    [
      "deleted from its menu",
      { dirty: true, commandName: "delete", commandItemId: "_n" },
      true,
      "forgetDraft",
    ],
    [
      "deleted, unedited",
      { dirty: false, commandName: "delete", commandItemId: "_n" },
      false,
      "forgetDraft",
    ],
    [
      "another note being deleted",
      { dirty: true, commandName: "delete", commandItemId: "_o" },
      true,
      "none",
    ],
    [
      "a save being answered",
      { dirty: true, commandName: "save", commandItemId: "" },
      true,
      "none",
    ],
  ])("%s: %p", (_name, state, changed, step) => {
    expect(closingStep({ id: "_n", state, changed })).toBe(step);
  });
});
