// Every text and speech bubble a level's main roads show lies inside the window and clear of the HUD's
// buttons while it is shown, at each width the game supports.

import { beforeAll, describe, expect, it } from "vitest";
import { clashesNow, paintedParts, type Clash, type Painted } from "./inview";
import { playRoad } from "./roadPlayer";
import { ROADS, START } from "./roads";

const WIDTHS = [960, 1136, 1200];
/** Frames between two looks. */
const EVERY = 3;

/** Where the game itself puts a text or bubble across an edge or over a button. */
const PLACED: { level: number | "every"; what: RegExp; hits: RegExp; reason: string }[] = [
  {
    level: "every",
    what: /^[+-]\d+$/,
    hits: /./,
    reason:
      "the gold-change text flies in from beyond the bottom right corner and fades out on the gold counter",
  },
  {
    level: 5,
    what: /^(k_11_textbox\.png|哇，快搶錢啊！|有錢就是這麽任性啊！|有錢人壕無人性啊~~”)$/,
    hits: /the (left|right) edge/,
    reason: "the crowd's three lines slide in from the right edge and out past the left one",
  },
  {
    level: 11,
    what: /./,
    hits: /the (left|right) edge/,
    reason: "the messages fly in from beyond the right edge to rows centred 450 left of the middle",
  },
  {
    level: 17,
    what: /^k_17_prompt-box_01\.png$/,
    hits: /./,
    reason: "the mock tutorial's rings are drawn round the HUD buttons they point at, at the top edge",
  },
];

/** Texts and bubbles still in the way that their levels are being mended for: delete a line once it passes. */
const NOT_YET_MENDED: [level: number, what: string][] = [];

const placed = (level: number, c: Clash) =>
  PLACED.some(
    (p) => (p.level === "every" || p.level === level) && p.what.test(c.what) && p.hits.test(c.hits),
  );
const mending = (level: number, c: Clash) =>
  NOT_YET_MENDED.some(([l, what]) => l === level && what === c.what);

let painted: Painted;
beforeAll(async () => {
  painted = await paintedParts();
});

/** Every clash of a level's roads at a width, the first time each is seen, as readable lines. */
function clashesOf(level: number, width: number, keep: (c: Clash) => boolean): string[] {
  const found = new Map<string, string>();
  for (const road of [START, ...ROADS[level]]) {
    const played = playRoad(level, road, {
      width,
      untilPanel: road !== START,
      onFrame(game, frame) {
        if (frame % EVERY !== 0) return;
        for (const c of clashesNow(painted, width)) {
          const key = `${road.name}|${c.what}|${c.hits}`;
          if (!keep(c) || found.has(key)) continue;
          const box = [c.box.x, c.box.y, c.box.width, c.box.height].map((v) => Math.round(v)).join(", ");
          found.set(
            key,
            `level ${level} at ${width}, "${road.name}", ${game.time.toFixed(2)} s: ` +
              `${JSON.stringify(c.what)} runs into ${c.hits} (box ${box})`,
          );
        }
      },
    });
    // A road that no longer ends in one panel has drifted from its level.
    if (road !== START && played.results.length !== 1)
      found.set(
        road.name,
        `level ${level} at ${width}, "${road.name}": ${played.results.length} result panels`,
      );
  }
  return [...found.values()];
}

describe.each(Object.keys(ROADS).map(Number))("level %i's texts and bubbles", (level) => {
  it.each(WIDTHS)("stay in the window and off the HUD's buttons at width %i", (width) => {
    expect(clashesOf(level, width, (c) => !placed(level, c) && !mending(level, c))).toEqual([]);
  });
});

it("every line of the list still being mended still clashes somewhere", () => {
  const stale = NOT_YET_MENDED.filter(([level, what]) =>
    WIDTHS.every(
      (width) =>
        !clashesOf(level, width, (c) => !placed(level, c) && c.what === what).some((l) =>
          l.includes(" runs into "),
        ),
    ),
  );
  expect(stale).toEqual([]);
});
