/*
 * Plays level 23 by tapping tiles, opponents and the hu button, then checks which panel follows
 * and after how long. `around` notes the tap points before anything moves, and `rub` plays out
 * complete rubs of the drawn tile, on whose number the hu call depends: it wins after exactly
 * three. Each road returns the time of its deciding tap, and `pokeAround` then tries to disturb
 * the outcome. The remaining blocks look at the rub's fading faces, the opponents' reactions,
 * pauses and cancels, and whether bubbles and drawings are fully in view.
 */
import { describe, expect, it } from "vitest";
import { Scene, Sprite, engine, type Node } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { res } from "../../src/shell/resource";
import { sceneList } from "../../src/shell/sceneList";
import { drawnPartOf } from "./ink";
import type { Opponent, PlayMahJongLayer } from "../../src/levels/fp23PlayMahJong";
import { FRAME, expectOnePanel, hiddenBy, hudButton, pauseThenBack, tapLifted, type Point } from "./support";

function play(width = 960, storage?: Record<string, string>) {
  // The single step lets the level run one frame before `around` reads its positions.
  const game = createHeadlessGame({ width, start: { scene: 23 }, storage });
  game.step();
  return around(game, width);
}

/** The level's nodes and the points a player taps, taken before anything moves. */
function around(game: HeadlessGame, width: number) {
  // Works on whatever game is passed in, so a test that enters the level from the title can use it
  // as well as `play`.
  const layer = (game.scene as Node).getChildByTag(23) as PlayMahJongLayer;
  const pos = (n: Node): Point => game.worldPosition(n);
  const men = [layer.man1, layer.man2, layer.man3];
  // The man across has an array of 14 separate tiles, hence the last index 13, while the tiles of
  // the two men at the sides are one node each.
  const across = layer.man1.majiang as Node[];
  const at = {
    mo: pos(layer.mo),
    hu: pos(layer.btn),
    single: pos(layer.btn.hh[12]),
    first: pos(layer.btn.hh[0]),
    acrossFirst: pos(across[0]),
    acrossLast: pos(across[13]),
    leftTile: pos(layer.man2.majiang as Node),
    rightTile: pos(layer.man3.majiang as Node),
    /** Each opponent's face, well clear of any tile. */
    faces: men.map((m) => [pos(m)[0], pos(m)[1] + 60] as Point),
    /** On `man1`'s body where his second tile lies under it. */
    acrossOverlap: [pos(across[1])[0], layer.man1.y - layer.man1.height / 2 + 5] as Point,
    decorations: layer.allpai.filter((t) => !t.callback).map(pos),
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof around>;

/** Rubs the drawn tile n times, each to its end and the tile back in the hand. */
function rub(run: Run, n: number): number {
  // A rub lasts 6 s, and the extra 0.1 s makes sure the tile takes taps again. The result is the
  // time of the last tap, or 0 when no rub was asked for.
  let t = 0;
  for (let i = 0; i < n; i++) {
    t = tapLifted(run, run.at.mo);
    run.game.advance(6.1);
  }
  return t;
}

const effects = (game: HeadlessGame, file: string) =>
  game.sounds.filter((s) => s.op === "playEffect" && s.file === file);

/** Whatever the player still tries once the outcome is decided. */
function pokeAround(run: Run): void {
  const { at } = run;
  // Covers calling, rubbing, discarding, peeking and poking, so each kind of decision gets a
  // chance to start a second outcome.
  for (const p of [at.hu, at.mo, at.first, at.acrossFirst, at.leftTile, ...at.faces]) tapLifted(run, p);
}

/**
 * No panel is named: an undefined `kind` stands for the win, and a number for a failure. 0 is a
 * discard, 1 a peek, 2 a false call and 3 one rub too many.
 */
type Road = [name: string, input: (run: Run) => number, kind: number | undefined, seconds: number];

/**
 * Three rubs is the one count with which hu wins. With none, one or two it is a false call after
 * 3.0 s, and starting a fourth rub loses by itself after 6.3 s. A discard loses whether or not the
 * tile was rubbed enough.
 */
const roads: Road[] = [
  ["three rubs, then hu", (r) => (rub(r, 3), tapLifted(r, r.at.hu)), undefined, 3.5],
  ["hu at once", (r) => tapLifted(r, r.at.hu), 2, 3.0],
  ["one rub, then hu", (r) => (rub(r, 1), tapLifted(r, r.at.hu)), 2, 3.0],
  ["two rubs, then hu", (r) => (rub(r, 2), tapLifted(r, r.at.hu)), 2, 3.0],
  ["a fourth rub", (r) => (rub(r, 3), tapLifted(r, r.at.mo)), 3, 6.3],
  ["discarding the single 06", (r) => tapLifted(r, r.at.single), 0, 4.3],
  ["discarding after three rubs", (r) => (rub(r, 3), tapLifted(r, r.at.first)), 0, 4.3],
  ["peeking at the first tile across", (r) => tapLifted(r, r.at.acrossFirst), 1, 2.6],
  ["peeking at the last tile across", (r) => tapLifted(r, r.at.acrossLast), 1, 2.6],
  ["peeking at the left opponent's tiles", (r) => tapLifted(r, r.at.leftTile), 1, 2.6],
  ["peeking at the right opponent's tiles", (r) => tapLifted(r, r.at.rightTile), 1, 2.6],
  ["a touch on the man across where his tile lies under it", (r) => tapLifted(r, r.at.acrossOverlap), 1, 2.6],
  [
    "pokes and the decoration tiles decide nothing; then three rubs and hu",
    (r) => {
      // If any of these taps counted, the rubs and the call after them would no longer end in the
      // win 3.5 s after hu.
      for (const p of [...r.at.faces, ...r.at.decorations]) tapLifted(r, p);
      r.game.advance(2);
      rub(r, 3);
      return tapLifted(r, r.at.hu);
    },
    undefined,
    3.5,
  ],
  [
    "taps during a rub do nothing: hu after it is a false call on time",
    (r) => {
      tapLifted(r, r.at.mo);
      r.game.advance(2);
      // These taps fall about 2 s into the 6 s rub. The remaining 4.1 s bring it to its end, and
      // the later call must then be judged as made after one rub.
      for (const p of [r.at.hu, r.at.single, r.at.acrossFirst, r.at.mo]) tapLifted(r, p);
      r.game.advance(4.1);
      return tapLifted(r, r.at.hu);
    },
    2,
    3.0,
  ],
];

describe.each([960, 1136])("mahjong at width %i", (width) => {
  it.each(roads)("%s", (_name, input, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    run.game.advance(seconds + 3);
    // The expected panel follows from the kind alone, and its time is counted from the deciding
    // tap, not from the end of the poking.
    expectOnePanel(run.game, kind === undefined ? "success" : "fail", 23, kind, decided + seconds);
  });
});

describe("mahjong: the rub", () => {
  it("each stroke brings the new face 25 nearer 225 and takes the old one 25 nearer 0, eyes alike", () => {
    const run = play();
    // One finished rub is needed first, so that the second has an old face to fade out beside the
    // new one.
    rub(run, 1);
    tapLifted(run, run.at.mo);
    const { game, layer } = run;
    // The tile takes 1.2 s to come up; each stroke lasts 0.3 s.
    game.step(72);
    const seen: number[][] = [];
    for (let k = 0; k < 12; k++) {
      game.step(18);
      const { head, oldhead } = layer.mo;
      // A row holds the new face, its two eyes and the old face. After the first stroke it reads
      // 25, 25, 25, 200.
      seen.push([head!.opacity, ...head!.children.map((e) => e.opacity), oldhead!.opacity]);
    }
    const up = [25, 50, 75, 100, 125, 150, 175, 200, 225, 225, 225, 225];
    const down = [200, 175, 150, 125, 100, 75, 50, 25, 0, 0, 0, 0];
    // Nine strokes of 25 make the full 225, so the last three rows must repeat 225 and 0 without
    // running past either end.
    expect(seen).toEqual(up.map((u, k) => [u, u, u, down[k]]));
  });

  it.each([
    [0, false, null],
    [1, true, [0.18, 0.2, -15]],
    [2, true, [0.18, 0.2, -15]],
    [3, false, null],
  ])(
    "hu after %i rubs: the drawn tile lies blank, with the last face small, or with the lying 06",
    (rubs, small, look) => {
      const run = play();
      rub(run, rubs);
      tapLifted(run, run.at.hu);
      const { mo } = run.layer;
      expect(mo.isEnabled() && mo.normalImage.isFrameDisplayed("k_23_mahjong_06.png")).toBe(true);
      const head = mo.head;
      // Without a rub no face was ever made, so there is none to shrink or hide.
      if (rubs === 0) expect(head).toBeNull();
      if (small)
        expect([head!.scaleX, head!.scaleY, head!.rotationX, head!.visible]).toEqual([...look!, true]);
      // Looks for the lying 06 among the tile's children. The optional call skips children that
      // are not sprites and have no such method.
      const lyingSix = mo.children.some((c) => (c as Sprite).isFrameDisplayed?.("k_23_digital_05.png"));
      expect(lyingSix).toBe(rubs === 3);
      if (rubs === 3) expect(head!.visible).toBe(false);
    },
  );

  it("borrows the curtains and the firecracker from other levels' sheets and gives the sheets back", () => {
    const run = play();
    // Checks the starting state, so that the later absences say something: the level's own sheet
    // is loaded and the curtains' sheet is not.
    expect([engine.frames.has("k_23_table_01.png"), engine.frames.has("k_15_shade_01.png")]).toEqual([
      true,
      false,
    ]);
    rub(run, 3);
    // This starts the fourth rub, whose new face is the firecracker; 2 s are enough for the tile
    // to have come up.
    tapLifted(run, run.at.mo);
    run.game.advance(2);
    expect(run.layer.mo.head!.isFrameDisplayed("k_17_firecrackers.png")).toBe(true);
    // The face goes on showing its frame although the frame cache no longer holds it, so the
    // borrowed sheet need not stay loaded for as long as the sprite lives.
    expect(engine.frames.has("k_17_firecrackers.png")).toBe(false);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has("k_23_table_01.png")).toBe(false);
  });
});

describe("mahjong: the opponents", () => {
  // Gives the number of the winning-body picture an opponent shows, or undefined if he shows none
  // of them.
  const body = (m: Opponent) => [1, 2, 3].find((k) => m.isFrameDisplayed(`k_23_the-body_0${k}.png`));

  // The draw is split into three equal parts, tested at both ends: 0 to 99 for opponent 2, 100 to
  // 199 for opponent 1, 200 to 299 for opponent 3.
  it.each([
    [0, 2],
    [99, 2],
    [100, 1],
    [199, 1],
    [200, 3],
    [299, 3],
  ])("a draw of %i out of 300 lets opponent %i win on the discard", (r, winner) => {
    const run = play();
    // The added half puts the draw in the middle of its unit, away from rounding at the borders:
    // 99 becomes 99.5 / 300, about 0.3317, still under a third. It must be set before the discard
    // that uses it.
    engine.platform.random = () => (r + 0.5) / 300;
    tapLifted(run, run.at.single);
    run.game.advance(2);
    const { man1, man2, man3 } = run.layer;
    // For winner 2 the expected list is undefined, 2, undefined: he shows his own body picture and
    // the other two show none.
    expect([man1, man2, man3].map(body)).toEqual([1, 2, 3].map((k) => (k === winner ? k : undefined)));
    expect([man1, man2, man3].filter((m) => m.isFrameDisplayed(`k_23_man_su_0${m.tag}.png`))).toHaveLength(2);
  });

  it("a poke on a bubble still fading restarts the fade from where it stood", () => {
    const run = play();
    const { game, layer, at } = run;
    tapLifted(run, at.faces[1]);
    game.advance(0.5);
    const { alert } = layer.man2;
    const midway = alert.opacity;
    // The bubble has to be well visible already, otherwise a fade restarted from nothing could
    // hardly be told from one that carries on.
    expect(midway).toBeGreaterThan(100);
    tapLifted(run, at.faces[1]);
    expect(alert.opacity).toBeGreaterThanOrEqual(midway);
    expect(alert.typeface.opacity).toBeGreaterThanOrEqual(midway);
    // Counted from the second poke, the fade is complete within a second, for the bubble and its
    // words alike.
    game.advance(1.0 - FRAME);
    expect([alert.opacity, alert.typeface.opacity]).toEqual([255, 255]);
    expect(effects(game, "res/voice/f06_clickRedPaper.mp3")).toHaveLength(2);
  });

  it("without a touch screen the opponents stop answering pokes after a rub, while the tiles work on", () => {
    const game = createHeadlessGame({ start: "title" });
    // Set before the level's scene is created, which is why this game starts at the title and does
    // not go through `play`.
    engine.platform.system.hasTouch = false;
    engine.director.replaceScene(sceneList[22].sceneName());
    game.step();
    const run = around(game, 960);
    const pokes = () => effects(game, "res/voice/f06_clickRedPaper.mp3").length;
    tapLifted(run, run.at.faces[0]);
    expect(pokes()).toBe(1);
    rub(run, 1);
    tapLifted(run, run.at.faces[0]);
    // Still one: the poke before the rub was heard, the one after it was not.
    expect(pokes()).toBe(1);
    const decided = tapLifted(run, run.at.hu);
    game.advance(4);
    // The call's delay must be 3 s to within a few millionths, so losing the pokes does not shift
    // the tiles' timing.
    expect(game.results.map((r) => [r.kind, r.at - decided])).toEqual([[2, expect.closeTo(3, 5)]]);
  });
});

describe("mahjong under a pause, a cancel and a skip", () => {
  it("a pause holds the rub and the wait before the panel", () => {
    const run = play();
    const decided = tapLifted(run, run.at.mo);
    run.game.advance(3);
    const first = pauseThenBack(run, 2);
    // Half of the 6 s rub is left after the pause. Coming back takes 0.9 s, and 3.2 s more cover
    // the remaining 3 s.
    run.game.advance(3.2 + 0.9);
    expect(run.layer.mo.tag).toBe(2);
    const hu = tapLifted(run, run.at.hu);
    expect(hu - decided).toBeGreaterThan(6 + first);
    run.game.advance(1);
    const second = pauseThenBack(run, 4);
    // One of the call's 3.0 s had passed before this pause. The way back and the rest make 0.9 + 2
    // = 2.9 s, so the panel is just open after 3 s.
    run.game.advance(3);
    expect(run.game.results).toHaveLength(1);
    expect(Math.abs(run.game.results[0].at - (hu + 3.0 + second))).toBeLessThanOrEqual(2 * FRAME);
  });

  it("a press the platform cancels fires nothing, and the tiles answer the next tap", () => {
    const run = play();
    const { game, at } = run;
    const id = game.touchDown(...at.single);
    game.step();
    game.touchCancel(id);
    // Longer than the 4.3 s a discard takes to bring its panel, so a press that had fired would
    // show.
    game.advance(5);
    expect(game.results).toEqual([]);
    const decided = tapLifted(run, at.hu);
    game.advance(4);
    expect(game.results.map((r) => [r.kind, r.at - decided])).toEqual([[2, expect.closeTo(3, 5)]]);
  });

  it("a gold skip during the win's wait stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    rub(run, 3);
    tapLifted(run, run.at.hu);
    run.game.advance(1);
    run.game.tap(...run.game.worldPosition(hudButton(run.game, 1004)));
    // Well beyond the 2.5 s left of the win's wait, so a win still pending would have added its
    // panel after the skip's.
    run.game.advance(8);
    expect(run.game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });
});

describe.each([960, 1136, 1200])("mahjong in view at width %i", (width) => {
  // Each bubble is listed together with its children, so words that stick out of their bubble are
  // tested as well.
  const bubbles = (run: Run) =>
    [run.layer.man1, run.layer.man2, run.layer.man3].flatMap((m) => [m.alert, ...m.alert.children]);

  it.each([
    ["poked", (r: Run) => r.at.faces.forEach((p) => tapLifted(r, p))],
    ["after a false call", (r: Run) => tapLifted(r, r.at.hu)],
    [
      "when the man across wins on the discard",
      (r: Run) => {
        // 0.5 falls in the middle third of the draw, which makes the man across the winner.
        engine.platform.random = () => 0.5;
        tapLifted(r, r.at.single);
        r.game.advance(1.3);
      },
    ],
  ])("every bubble and its words %s lie in the window, clear of the HUD", (_name, input) => {
    const run = play(width);
    input(run);
    run.game.advance(1.0);
    // Makes sure the bubbles are judged when fully shown; here the one of the man across stands
    // for them.
    expect(run.layer.man1.alert.opacity).toBe(255);
    expect(bubbles(run).flatMap((n) => hiddenBy(run.game, n))).toEqual([]);
  });

  it("a tap high on the head of the man across pokes him, not the HUD", () => {
    const run = play(width);
    const { man1 } = run.layer;
    // His hair reaches the top of his frame.
    tapLifted(run, [man1.x, man1.y + man1.height / 2 - 4]);
    // The sound is proof that the tap reached him and was not taken by a HUD button above.
    expect(effects(run.game, "res/voice/f06_clickRedPaper.mp3")).toHaveLength(1);
    expect(hiddenBy(run.game, man1)).toEqual([]);
  });
});

describe("the side opponents as the player sees them", () => {
  // Every face and pose of the men at the table's sides: they sit on the open felt, so nothing of
  // them may meet the frame's sides or bottom, where the frame's box would cut the drawing.
  const frames = [2, 3].flatMap((k) => [
    `k_23_man_0${k}.png`,
    `k_23_man_su_0${k}.png`,
    `k_23_man_chao_0${2 * k - 1}.png`,
    `k_23_man_chao_0${2 * k}.png`,
    `k_23_man_xu_0${k}.png`,
    `k_23_the-body_0${k}.png`,
  ]);
  it.each(frames)("%s is drawn whole inside its frame", async (name) => {
    // Starts the level only to have its sheet loaded, as the sprite below takes its size from the
    // named frame.
    play();
    const { width: w, height: h } = new Sprite(name);
    const drawn = await drawnPartOf(res.k_23_plist, name);
    // At least one empty pixel is required at the left, right and bottom. The top is not tested,
    // so hair may touch the frame's upper edge.
    expect(drawn.x).toBeGreaterThanOrEqual(1);
    expect(w - drawn.x - drawn.width).toBeGreaterThanOrEqual(1);
    expect(h - drawn.y - drawn.height).toBeGreaterThanOrEqual(1);
  });
});
