/*
 * Plays level 5 in a headless game, where dragging the banknote over the crowd wins, and touching
 * the crowd or tapping the cash machine five times loses. Each road queues its touches, returns
 * the time they count from and is then held to one panel at a fixed delay, with further touches
 * thrown in. Other tests follow the note's grab flag, home position and draw order through drops,
 * pauses and cancelled touches, count the spark segments, and check which sheets stay loaded. The
 * last group measures drawn pixels to see that signs stay readable.
 */
import { describe, expect, it } from "vitest";
import { Scene, Sprite, engine } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import type { BuyTicketScene } from "../../src/levels/fp05BuyTicket";
import { inkInside } from "./ink";
import { FRAME, dragTo, expectOnePanel, hudButton, tapAt } from "./support";

function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 5 } });
  game.step();
  const layer = (game.scene as BuyTicketScene).layer!;
  return { game, layer, width };
}
type Run = ReturnType<typeof play>;

/** When an input queued now reaches the level. */
const next = (game: HeadlessGame) => game.time + FRAME;

const centre = (s: Sprite): [number, number] => {
  const b = s.getBoundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
const crowdCentre = ({ layer }: Run): [number, number] => [layer._peoples.x, layer._peoples.y];
const machine = ({ layer }: Run): [number, number] => [layer.ATM.x, layer.ATM.y + 30];
/** A press on the banknote where it peeks out below the bag, inside the window (its foot hangs below it). */
const note = ({ layer }: Run): [number, number] => [layer.money.x + 40, layer.money.y + 25];

const pauseButton = ({ width }: Run): [number, number] => [width - 50, 580];
const backButton = ({ width }: Run): [number, number] => [width / 2 - 300, 80];

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  tapAt(run, crowdCentre(run));
  dragTo(run, note(run), crowdCentre(run));
  // Five taps, because that is how many the cash machine needs to lose the level; fewer would
  // prove nothing about it being switched off.
  for (let i = 0; i < 5; i++) tapAt(run, machine(run));
}

type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

const roads: Road[] = [
  [
    "the banknote dropped over the crowd",
    (r) => dragTo(r, note(r), crowdCentre(r)),
    "success",
    undefined,
    7.35,
  ],
  [
    "the note taken at the far corner of its grab box",
    (r) => {
      const b = r.layer.money.getBoundingBox();
      // The grab box is larger than the picture: it reaches 25 further left and 50 higher. This is
      // its outermost corner, and a start one pixel further left is refused in a later test.
      return dragTo(r, [b.x - 25, b.y + b.height + 50], crowdCentre(r));
    },
    "success",
    undefined,
    7.35,
  ],
  ["a touch on the crowd", (r) => tapAt(r, crowdCentre(r)), "fail", 0, 4.8],
  [
    "a touch on the ticket office just below the polygon's top corner",
    (r) => tapAt(r, [r.layer.poss[0].x, r.layer.poss[0].y - 1]),
    "fail",
    0,
    4.8,
  ],
  [
    "a touch on the crowd while another finger holds the banknote",
    (r) => {
      const { game, layer } = r;
      const held = game.touchDown(...note(r));
      game.step();
      // The note follows the finger plus its last movement: a second, still move puts it under it.
      for (let i = 0; i < 2; i++) {
        game.touchMove(held, 500, 120);
        game.step();
      }
      // Taken before the second finger goes down, since the ending is timed from the frame in
      // which that touch arrives.
      const t = next(game);
      game.touchDown(layer._peoples.x, layer._peoples.y);
      game.step();
      // The held note stays where the finger left it.
      expect(layer.money.getPosition()).toEqual({ x: 500, y: 120 });
      return t;
    },
    "fail",
    0,
    4.8,
  ],
  [
    "five counted taps on the cash machine",
    (r) => {
      for (let i = 0; i < 4; i++) {
        tapAt(r, machine(r));
        r.game.advance(0.5);
      }
      // Releasing the note over the machine sounds the hit but is not counted.
      dragTo(r, note(r), machine(r));
      // A fifth counted hit would fail the level after 1 s. Waiting 2 s without a result shows
      // that the release over the machine was left out, so the tap that follows is the fifth.
      r.game.advance(2);
      expect(r.game.results).toEqual([]);
      tapAt(r, machine(r));
      return r.game.time;
    },
    "fail",
    1,
    1.0,
  ],
];

describe.each([960, 1136])("train ticket at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const t0 = input(run);
    pokeAround(run);
    // The longest road takes 7.35 s, so 10 s is enough for its panel and for any second one that
    // the extra touches might have caused.
    run.game.advance(10);
    expectOnePanel(run.game, panel, 5, kind, t0 + seconds);
  });
});

describe("train ticket", () => {
  it("takes no touch outside the grab box, and a touch above the office's top corner is no crowd", () => {
    const run = play();
    const b = run.layer.money.getBoundingBox();
    // One pixel left of the grab box, at the same height as the corner that still works. The note
    // must not follow the finger, or the release over the crowd would win.
    dragTo(run, [b.x - 26, b.y + b.height + 50], crowdCentre(run));
    tapAt(run, [run.layer.poss[0].x, run.layer.poss[0].y + 1]);
    run.game.advance(10);
    expect(run.game.results).toEqual([]);
    expect(run.layer.money.getPosition()).toEqual(run.layer.money.mypos);
  });

  it("sends a note dropped outside the crowd home under the bag; dropped on Dodrik it makes him speak", () => {
    const run = play();
    const { layer, game } = run;
    dragTo(run, note(run), centre(layer._player));
    expect(layer.money.getPosition()).toEqual(layer.money.mypos);
    // Besides going home, a dropped note must get its resting draw order back and have its grab
    // flag cleared, or a touch anywhere would pick it up again.
    expect(layer.money.localZOrder).toBe(11);
    expect(layer.money.cantouch).toBe(false);
    expect(layer._player.getChildByTag(2)).not.toBeNull();
    expect(game.sounds.at(-1)?.file).toBe("res/voice/f06_clickRedPaper.mp3");
    game.advance(2.6);
    expect(layer._player.getChildByTag(2)).toBeNull();
  });

  it("sparks in bursts of five frames that grow with each counted tap", () => {
    const run = play();
    const { layer, game } = run;
    const segmentsPerFrame = (frames: number) => {
      const out: number[] = [];
      for (let i = 0; i < frames; i++) {
        game.step();
        out.push(layer.draw2.segments.length);
      }
      return out;
    };
    // Three frames without a spark first, so the segments counted afterwards can only come from
    // the tap.
    expect(segmentsPerFrame(3)).toEqual([0, 0, 0]);
    game.touchDown(...machine(run));
    game.step();
    game.touchUp(0);
    // 4, 4, 3, 2, 1 pairs of 16-segment bolts from the frame of the tap; float dust leaves one more
    // pair in a sixth frame.
    game.step();
    // A pair of bolts has 2 x 16 = 32 segments, so four pairs make 128, three make 96 and two make
    // 64. The first number is read before the helper steps on, which is why seven values cover six
    // frames with sparks and one without.
    expect([layer.draw2.segments.length, ...segmentsPerFrame(6)]).toEqual([128, 128, 96, 64, 32, 32, 0]);
    for (let i = 0; i < 2; i++) {
      tapAt(run, machine(run));
      game.advance(0.5);
    }
    game.touchDown(...machine(run));
    game.step();
    game.touchUp(0);
    game.step();
    expect(layer.ATM.flag).toBe(8);
    // This is the fourth counted tap: 512 / 32 = 16 pairs, four times as many as after the first.
    expect(layer.draw2.segments.length).toBe(512);
  });

  it("puts a note cut off by a pause back home, and the next touch still carries it", () => {
    const run = play();
    const { game, layer } = run;
    const id = game.touchDown(...note(run));
    game.step();
    for (let i = 0; i < 2; i++) {
      game.touchMove(id, 600, 100);
      game.step();
    }
    game.tap(...pauseButton(run));
    // The finger is lifted while the pause panel is up, so the level does not get the release. The
    // note stays where it was, and only resuming sends it home, with the grab flag still set.
    game.touchUp(id, 600, 100);
    game.advance(1);
    expect(layer.money.getPosition()).toEqual({ x: 600, y: 100 });
    game.tap(...backButton(run));
    game.advance(0.9);
    expect(layer.money.getPosition()).toEqual(layer.money.mypos);
    expect(layer.money.cantouch).toBe(true);
    game.advance(0.2); // the pause mask goes 1.0 s after the tap
    // A touch begun far from the note moves it; lifting over the crowd passes.
    const t0 = dragTo(run, [900, 60], crowdCentre(run));
    game.advance(8);
    expect(game.results.map((r) => [r.panel, Math.abs(r.at - (t0 + 7.35)) <= FRAME + 1e-9])).toEqual([
      ["success", true],
    ]);
  });

  it("settles a drag whose touch the platform cancels: the note goes home and is let go", () => {
    const run = play();
    const { game, layer } = run;
    const id = game.touchDown(...note(run));
    game.step();
    game.touchMove(id, 600, 100);
    game.step();
    game.touchCancel(id);
    game.step();
    expect(layer.money.getPosition()).toEqual(layer.money.mypos);
    expect([layer.money.cantouch, layer.money.localZOrder]).toEqual([false, 11]);
    // This touch also starts far from the note, but a cancelled touch clears the grab flag, so
    // nothing moves. The drag after it starts on the note and wins as usual.
    dragTo(run, [900, 60], [800, 100]);
    expect(layer.money.getPosition()).toEqual(layer.money.mypos);
    dragTo(run, note(run), crowdCentre(run));
    game.advance(8);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });

  it("loads its sheet on entry and drops it, with the borrowed message sheet, by the time it is left", () => {
    const run = play();
    const { game, layer } = run;
    dragTo(run, note(run), crowdCentre(run));
    // By 3 s the crowd's shouting is on screen but the panel, due at 7.35 s, is not, so the boxes
    // can be examined while the level is still running.
    game.advance(3);
    // The shouting boxes keep their pictures after the message sheet is gone.
    const boxes = layer.children.filter((c) => (c as Sprite).frame?.name === "k_11_textbox.png");
    expect(boxes).toHaveLength(3);
    expect(engine.frames.getSpriteFrame("k_11_textbox.png")).toBeFalsy();
    expect(engine.frames.getSpriteFrame("k_05_bag.png")).toBeTruthy();
    engine.director.replaceScene(new Scene());
    // The scene is replaced in the next step, so the sheets can only be checked after it. The
    // bag's picture must be gone by then, while the bomb's has to survive the change of level.
    game.step();
    expect(engine.frames.getSpriteFrame("k_05_bag.png")).toBeFalsy();
    expect(engine.frames.getSpriteFrame("k_bomb.png")).toBeTruthy();
  });
});

describe("the train ticket as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "keeps the station's name clear of the HUD buttons at width %i",
    async (width) => {
      const { game, layer } = play(width);
      const station = layer.children.find(
        (c) => c instanceof Sprite && c.getSpriteFrame()?.name === "k_05_train_station.png",
      ) as Sprite;
      expect(station).toBeDefined();
      // The gold lettering on the roof board.
      const lettering = { colour: "#ffd84d" };
      // The helper gives the share of matching pixels that lie inside the rectangle. Here 1 means
      // that all the lettering is within the window, and 0 below means that none of it is under a
      // button.
      expect(await inkInside(station, { x: 0, y: 0, width, height: 640 }, lettering)).toBe(1);
      for (const tag of [1002, 1003, 1004, 1006]) {
        expect(await inkInside(station, hudButton(game, tag).getBoundingBoxToWorld(), lettering)).toBe(0);
      }
    },
  );

  it.each([960, 1136, 1200])(
    "keeps the doors' signs and the cash machine's name in view at width %i",
    async (width) => {
      const { game, layer } = play(width);
      const named = (frame: string) =>
        layer.children.find((c) => c instanceof Sprite && c.getSpriteFrame()?.name === frame) as Sprite;
      // Each board by its own colour: the doors' navy signs, the machine's blue name board.
      const boards: [Sprite, string][] = [
        [named("k_05_door.png"), "#25315a"],
        [named("k_05_door2.png"), "#25315a"],
        [layer.ATM, "#2f6fd0"],
      ];
      for (const [sprite, colour] of boards) {
        expect(await inkInside(sprite, { x: 0, y: 0, width, height: 640 }, { colour })).toBe(1);
        for (const tag of [1002, 1003, 1004, 1006])
          expect(await inkInside(sprite, hudButton(game, tag).getBoundingBoxToWorld(), { colour })).toBe(0);
      }
    },
  );
});
