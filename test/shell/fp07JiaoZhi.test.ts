/*
 * Tests the action toolbox and the touchable props that levels share, on a scene that holds
 * nothing but the nodes a test adds. Each test gets a fresh scene, game and toolbox from one
 * helper, runs an action on a sprite and advances game time by known amounts to read position,
 * scale or frame. The prop tests need no time: they place boxes and ask which one takes a point.
 */
import { describe, expect, it } from "vitest";
import { Scene, Sprite, engine } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { HMySprite, fp14Common, touchedProp } from "../../src/shell/fp07JiaoZhi";
import { res } from "../../src/shell/resource";

function bare(): { game: HeadlessGame; scene: Scene; common: fp14Common } {
  const scene = new Scene();
  const game = createHeadlessGame({ start: { testScene: () => scene } });
  // Sprites here are made from frame names, so the sheet has to be in the cache before a test
  // creates its first one.
  engine.frames.addSpriteFrames(res.panel_plist);
  return { game, scene, common: new fp14Common() };
}

/** x after each 0.05 s of a jolt. */
function trace(game: HeadlessGame, node: Sprite, quarters: number, every: number): number[] {
  // Samples after each advance, so the starting position is not in the list; rounding to two
  // decimals keeps float noise out of the comparison.
  const xs: number[] = [];
  for (let i = 0; i < quarters; i++) {
    game.advance(every);
    xs.push(Math.round(node.x * 100) / 100);
  }
  return xs;
}

describe("heroShake", () => {
  // A jolt is four quarters of 0.05 s, 0.2 s in all: out, back, out, back. Left-out arguments give
  // 20 to the right and 0 upwards. The last row shows that a given 0 is kept and not replaced by
  // the default 20.
  it.each<[string, [number?, number?, number?], number, number[], number[]]>([
    ["all defaults", [], 0.2, [120, 100, 120, 100], [200, 200, 200, 200]],
    ["moves of 10", [0.05, 10, 0], 0.2, [110, 100, 110, 100], [200, 200, 200, 200]],
    ["a 0 stays 0", [0.05, 0, 5], 0.2, [100, 100, 100, 100], [205, 200, 205, 200]],
  ])("%s", (_name, args, seconds, xs, ys) => {
    const { game, scene, common } = bare();
    const s = new Sprite("general_button_back.png");
    s.setPosition(100, 200);
    scene.addChild(s);
    const jolt = common.heroShake(...args);
    expect(jolt.duration).toBeCloseTo(seconds);
    s.runAction(jolt);
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      game.advance(0.05);
      seen.push([Math.round(s.x), Math.round(s.y)]);
    }
    expect(seen).toEqual(xs.map((x, i) => [x, ys[i]]));
  });

  it("two jolts started while the first runs add up and end where the node began", () => {
    const { game, scene, common } = bare();
    const s = new Sprite("general_button_back.png");
    s.setPosition(100, 200);
    scene.addChild(s);
    s.runAction(common.heroShake());
    // One step puts the first jolt slightly ahead, so both are under way at once.
    game.step();
    s.runAction(common.heroShake());
    const xs = trace(game, s, 5, 0.05);
    // One jolt reaches 120 at most, so a higher x proves that the offsets add up. The five samples
    // cover 0.25 s, longer than a 0.2 s jolt, so both are over at the last one and x must be back
    // at exactly 100.
    expect(Math.max(...xs)).toBeGreaterThan(120);
    expect(xs.at(-1)).toBe(100);
  });
});

describe("the toolbox", () => {
  it("fn_getAnimate ends on the frame shown when it started, not the one the sprite was made with", () => {
    const { game, scene, common } = bare();
    const s = new Sprite("loading_gif_01.png");
    scene.addChild(s);
    // Makes the frame at the start of the action differ from the one the sprite was created with;
    // otherwise the last check could not tell which of the two is restored.
    s.setSpriteFrame("loading_gif_05.png");
    s.runAction(common.fn_getAnimate(0.1, ["loading_gif_02.png", "loading_gif_03.png"]));
    game.advance(0.1);
    expect(s.frame!.name).toBe("loading_gif_03.png");
    game.advance(0.2);
    expect(s.frame!.name).toBe("loading_gif_05.png");
  });

  it("heroScale pulses by 1.5 when given 0 or nothing", () => {
    const { game, scene, common } = bare();
    // Unlike the jolt's distances, a 0 here counts as no value and gives the default 1.5. The
    // pulse takes 0.5 s up and 0.5 s back.
    for (const n of [0, undefined]) {
      const s = new Sprite("general_button_back.png");
      scene.addChild(s);
      s.runAction(common.heroScale(n));
      game.advance(0.5);
      expect(s.scale).toBeCloseTo(1.5);
      game.advance(0.5);
      expect(s.scale).toBeCloseTo(1);
    }
  });

  it("chack counts the box edge as inside and a hidden prop still takes the point", () => {
    const { scene, common } = bare();
    const prop = HMySprite.create("#general_button_back.png");
    prop.setPosition(100, 100);
    // The scale makes the box larger than the picture, so the edge is taken from getBoundingBox
    // and not from the frame size.
    prop.scale = 2;
    scene.addChild(prop);
    const box = prop.getBoundingBox();
    const right = box.x + box.width;
    expect(common.chack(prop, { x: right, y: 100 })).toBe(true);
    expect(common.chack(prop, { x: right + 0.01, y: 100 })).toBe(false);
    prop.visible = false;
    expect(common.chack(prop, { x: 100, y: 100 })).toBe(true);
  });
});

describe("props", () => {
  it("start with kind 0 and no action, and the first key whose box holds the point takes the touch", () => {
    const { scene, common } = bare();
    const make = (x: number): HMySprite => {
      const p = HMySprite.create("#general_button_back.png");
      p.setPosition(x, 100);
      scene.addChild(p);
      return p;
    };
    // Both boxes hold x 105. The order of the keys decides, not the order in the scene: back wins
    // as the first key although front was added later, and the Map below, with front first, turns
    // the result round.
    const back = make(100);
    const front = make(110);
    expect([back.n_id, back.My_Action, back.My_hero]).toEqual([0, null, null]);
    const hit: string[] = [];
    // A plain function, so that this is the prop when runMyAction calls it. The kind is read at
    // that moment, which is why the 3 set afterwards shows up.
    back.My_Action = function () {
      hit.push(`back ${this.n_id}`);
    };
    back.n_id = 3;
    const props = { back, front };
    touchedProp(props, { x: 105, y: 100 }, common)?.runMyAction();
    expect(hit).toEqual(["back 3"]);
    expect(
      touchedProp(
        new Map([
          ["front", front],
          ["back", back],
        ]),
        { x: 105, y: 100 },
        common,
      ),
    ).toBe(front);
    expect(touchedProp(props, { x: 900, y: 600 }, common)).toBeNull();
  });
});
