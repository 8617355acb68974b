/*
 * Checks where CanvasRenderer puts pictures, boxes and text, in canvas pixels. Each test builds a
 * scene, renders it onto a fake context and compares the recorded draws. The fake keeps its own
 * transform matrix, so a draw is judged by where it lands and not by the transform calls that led
 * there. Scenes have y pointing up and the canvas has y pointing down, which is why expected
 * heights are counted from 640.
 */
import { describe, expect, it } from "vitest";
import { Label, LayerColor, Node, Scale9Sprite, Sprite, type SpriteFrame } from "../../src/engine";
import { CanvasRenderer } from "../../src/platform/web/renderer";
import { startTestEngine } from "../engine/harness";

/**
 * Same order as the canvas setTransform arguments: x becomes m0 * x + m2 * y + m4, and y becomes
 * m1 * x + m3 * y + m5.
 */
type M = [number, number, number, number, number, number];
/**
 * The result applies n first and then m, which is how canvas translate and scale add to the
 * current transform.
 */
const mul = (m: M, n: M): M => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];
/**
 * Rounded to six decimals so that leftovers of floating-point arithmetic do not break exact
 * comparisons.
 */
const at = (m: M, x: number, y: number): [number, number] => [
  Math.round((m[0] * x + m[2] * y + m[4]) * 1e6) / 1e6,
  Math.round((m[1] * x + m[3] * y + m[5]) * 1e6) / 1e6,
];

interface Draw {
  op: string;
  alpha: number;
  /** Canvas pixels of the drawn rectangle's first and opposite corner (text: its anchor point). */
  from: [number, number];
  to: [number, number];
  source?: number[];
  text?: string;
}

/** Records where each draw lands in canvas pixels. */
function fakeContext(width: number, height: number) {
  let m: M = [1, 0, 0, 1, 0, 0];
  const draws: Draw[] = [];
  const ctx = {
    canvas: { width, height },
    globalAlpha: 1,
    fillStyle: "",
    strokeStyle: "",
    font: "",
    textAlign: "left",
    textBaseline: "alphabetic",
    lineCap: "butt",
    lineWidth: 1,
    // Replaces the matrix, while translate and scale build on it. There is no rotate, save or
    // restore here, so a renderer that starts calling them needs them added to this fake.
    setTransform: (...v: M) => void (m = v),
    translate: (x: number, y: number) => void (m = mul(m, [1, 0, 0, 1, x, y])),
    scale: (x: number, y: number) => void (m = mul(m, [x, 0, 0, y, 0, 0])),
    fillRect(x: number, y: number, w: number, h: number) {
      draws.push({ op: "fillRect", alpha: ctx.globalAlpha, from: at(m, x, y), to: at(m, x + w, y + h) });
    },
    drawImage(
      _img: unknown,
      sx: number,
      sy: number,
      sw: number,
      sh: number,
      dx: number,
      dy: number,
      dw: number,
      dh: number,
    ) {
      // The corners are kept in drawing order, not sorted, so a mirrored picture shows as a first
      // x larger than the second.
      draws.push({
        op: "drawImage",
        alpha: ctx.globalAlpha,
        from: at(m, dx, dy),
        to: at(m, dx + dw, dy + dh),
        source: [sx, sy, sw, sh],
      });
    },
    fillText(text: string, x: number, y: number) {
      draws.push({ op: "fillText", alpha: ctx.globalAlpha, from: at(m, x, y), to: at(m, x, y), text });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, draws };
}

/**
 * The rectangle starts away from 0, so a draw that ignores the frame's place in its texture fails
 * on the source values.
 */
const frame = (w: number, h: number): SpriteFrame => ({
  name: "f",
  texture: { path: "t.png", width: 256, height: 256, image: {} },
  rect: { x: 30, y: 40, width: w, height: h },
});

/**
 * kx and ky are backing pixels per design pixel, and height is that of the canvas in backing
 * pixels, so it has to grow along with ky.
 */
function render(build: (scene: Node) => void, view = { kx: 1, ky: 1, height: 640 }) {
  const { engine, scene } = startTestEngine();
  build(scene);
  const { ctx, draws } = fakeContext(960 * view.kx, view.height);
  const r = new CanvasRenderer(ctx, () => engine.director.drawOrder(false));
  r.setView(view);
  r.render(scene);
  return draws.slice(1); // the first fill clears the canvas
}

describe("canvas renderer", () => {
  // In the plain row the sprite covers x 95 to 105 and y 40 to 60, so its top lies at 640 - 60 =
  // 580. Turned clockwise, the picture's top-left corner moves to the top right of a box 20 wide
  // and 10 high, at (110, 585).
  it.each([
    // name, set-up of a 10x20 sprite at (100, 50), picture's top-left and bottom-right corners on the canvas
    ["plain, centre anchor", (s: Sprite) => s, [95, 580], [105, 600]],
    ["anchor bottom left", (s: Sprite) => s.setAnchorPoint(0, 0), [100, 570], [110, 590]],
    [
      "mirrored by scale about a right anchor",
      (s: Sprite) => ((s.scaleX = -1), s.setAnchorPoint(1, 0.5)),
      [110, 580],
      [100, 600],
    ],
    ["texture flip", (s: Sprite) => (s.flippedX = true), [105, 580], [95, 600]],
    ["turned 90° clockwise", (s: Sprite) => (s.rotation = 90), [110, 585], [90, 595]],
  ])("places a sprite: %s", (_name, setUp, from, to) => {
    const draws = render((scene) => {
      const s = new Sprite(frame(10, 20));
      s.setPosition(100, 50);
      setUp(s);
      scene.addChild(s);
    });
    expect(draws).toEqual([{ op: "drawImage", alpha: 1, from, to, source: [30, 40, 10, 20] }]);
  });

  it("puts an unscaled picture on whole pixels, and a nine-slice box at its frame's size in one piece", () => {
    const draws = render((scene) => {
      const s = new Sprite(frame(10, 20));
      // The left edge at 95.4 goes to 95 and the top at 640 - 60.3 = 579.7 goes to 580, the same
      // place as for whole coordinates.
      s.setPosition(100.4, 50.3);
      scene.addChild(s);
      const box = new Scale9Sprite(frame(30, 30));
      box.setPosition(300, 300);
      scene.addChild(box);
      const wide = new Scale9Sprite(frame(30, 30));
      // Wider than its frame, this box has to be cut up, unlike the one before it.
      wide.setContentSize(60, 30);
      wide.setPosition(500, 300);
      scene.addChild(wide);
    });
    expect(draws.slice(0, 2)).toEqual([
      { op: "drawImage", alpha: 1, from: [95, 580], to: [105, 600], source: [30, 40, 10, 20] },
      { op: "drawImage", alpha: 1, from: [285, 325], to: [315, 355], source: [30, 40, 30, 30] },
    ]);
    // One draw each for the sprite and the unstretched box, then nine for the pieces of the wide
    // one.
    expect(draws.length).toBe(2 + 9);
  });

  it("scales to the backing store and follows the parent's transform", () => {
    const draws = render(
      (scene) => {
        const parent = new Node();
        parent.setPosition(200, 100);
        parent.setScale(2);
        const s = new Sprite(frame(10, 20));
        s.setAnchorPoint(0, 0);
        parent.addChild(s);
        scene.addChild(parent);
      },
      { kx: 2, ky: 2, height: 1280 },
    );
    // Design box x 200..220, y 100..140 at two backing pixels per design pixel.
    expect(draws[0]).toMatchObject({ from: [400, 1000], to: [440, 1080] });
  });

  it("multiplies opacity down only where the parent cascades it", () => {
    const alphas = (cascade: boolean) =>
      render((scene) => {
        const box = new LayerColor({ r: 0, g: 0, b: 0, a: 128 }, 50, 50);
        box.cascadeOpacity = cascade;
        const child = new Sprite(frame(4, 4));
        child.setOpacity(51);
        box.addChild(child);
        scene.addChild(box);
      }).map((d) => Math.round(d.alpha * 1000) / 1000);
    // 128 / 255 is 0.502 and 51 / 255 is 0.2. With cascading the child gets their product, about
    // 0.1; without it, it keeps its own 0.2.
    expect(alphas(false)).toEqual([0.502, 0.2]);
    expect(alphas(true)).toEqual([0.502, 0.1]);
  });

  it("draws label lines from the top of its box, aligned inside it", () => {
    const draws = render((scene) => {
      // The line break alone splits the text, and left alignment puts both lines at the box's own
      // x of 10.
      const l = new Label("一二\n三", "", 20, { width: 200, height: 100 }, "left", "top");
      l.setAnchorPoint(0, 0);
      l.setPosition(10, 10);
      scene.addChild(l);
    });
    // Lines 24 px high from the box's top at y = 110 (canvas 530), each drawn at its middle.
    expect(draws.map((d) => [d.text, d.from])).toEqual([
      ["一二", [10, 542]],
      ["三", [10, 566]],
    ]);
  });
});
