// What the browser benchmarks of the editor share: a big note seeded into the web export's
// storage, the timing of its opening, a caret put in a middle row, and percentiles. Page code
// is sent as text, so nothing of the bundler's reaches the page.

/** The row inputs of the open note. */
export const ROW_SELECTOR = '[role="textbox"][contenteditable="true"]';

/** The title of the seeded note's card. */
export const BIG_NOTE_TITLE = "Big note";

/** Seeds local storage with one note holding `markdown`, once per tab. */
export function storageScript(markdown: string): string {
  const notes = [
    {
      id: "_big",
      filename: BIG_NOTE_TITLE,
      value: markdown,
      tags: [],
      lastUpdatedTime: Date.now(),
      lock: false,
      password: "",
    },
  ];
  return `(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("notes", ${JSON.stringify(JSON.stringify(notes))});
    localStorage.setItem("notesDirty", "[]");
  })()`;
}

/**
 * Times an opening: from the next press to the first frame in which `selector` is drawn, and,
 * as `complete`, to the first frame in which every one of `complete` is drawn too (the
 * controls around the text; the same frame where none is given).
 */
export function openingScript(selector: string, complete: readonly string[] = []): string {
  return `(() => {
    window.opening = {};
    const all = ${JSON.stringify(complete)};
    document.addEventListener("pointerdown", (event) => {
      window.opening.start = event.timeStamp;
      const look = () => {
        if (window.opening.drawn === undefined && document.querySelector(${JSON.stringify(selector)})) {
          requestAnimationFrame(() => (window.opening.drawn = performance.now()));
        }
        if (document.querySelector(${JSON.stringify(selector)}) && all.every((one) => document.querySelector(one))) {
          requestAnimationFrame(() => (window.opening.complete = performance.now()));
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`;
}

/** Scrolls the editor's list to the middle and puts the caret at the end of a paragraph there. */
export const MIDDLE_ROW_SCRIPT = `(async () => {
  const first = document.querySelector(${JSON.stringify(ROW_SELECTOR)});
  let list = first.parentElement;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== "visible")) {
    list = list.parentElement;
  }
  list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
  list.dispatchEvent(new Event("scroll"));
  for (let frame = 0; frame < 120; frame++) await new Promise((done) => requestAnimationFrame(done));
  const middle = window.innerHeight / 2;
  const rows = [...document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)})];
  const row = rows
    .filter((row) => row.textContent.length > 40 && getComputedStyle(row).borderLeftWidth === "0px"
      && getComputedStyle(row).borderTopWidth === "0px")
    .sort((a, b) => Math.abs(a.getBoundingClientRect().top - middle) - Math.abs(b.getBoundingClientRect().top - middle))[0];
  row.focus();
  const range = document.createRange();
  range.selectNodeContents(row);
  range.collapse(false);
  getSelection().removeAllRanges();
  getSelection().addRange(range);
  return document.activeElement === row;
})()`;

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

export const ms = (value: number) => value.toFixed(2);
