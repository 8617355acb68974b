// What a road shows the player, sampled while it plays: every drawn text label and speech bubble, where it
// lies in the window, and what it runs into (a window edge or one of the HUD's buttons).

import { readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { parse } from "plist";
import sharp from "sharp";
import { Label, LabelAtlas, Sprite, engine, type Node, type Rect } from "../../src/engine";
import { MainUILayer } from "../../src/frame/mainUILayer";

/** The HUD's buttons by tag. */
export const HUD_BUTTONS: Record<number, string> = {
  1001: "the ad button",
  1002: "the gold counter",
  1003: "the tips button",
  1004: "the skip button",
  1005: "the help button",
  1006: "the pause button",
  1007: "the walkthrough button",
};

/** The HUD buttons' pictures, by tag. */
const HUD_FRAMES: Record<number, string> = {
  1001: "game_ad.png",
  1002: "game_button_money.png",
  1003: "game_button_tips.png",
  1004: "game_button_skip.png",
  1005: "game_button_help.png",
  1006: "game_button_pause.png",
  1007: "game_button_strategy.png",
};

/** Speech bubbles and message boxes, by their pictures. */
const BUBBLE = /dialog|textbox|prompt-box|dialogue/;

/** Where a picture has paint, in its own pixels (x from the left, y from the top), by frame name. */
export type Painted = Map<string, Rect & { frameWidth: number; frameHeight: number }>;

/**
 * The painted part of every bubble picture and HUD button picture: their frames carry transparent
 * margins, and a margin over a button hides nothing.
 */
export async function paintedParts(root = "res"): Promise<Painted> {
  const out: Painted = new Map();
  const wanted = (name: string) => BUBBLE.test(name) || Object.values(HUD_FRAMES).includes(name);
  const sheets = readdirSync(root, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".plist"));
  for (const sheet of sheets) {
    const path = join(root, sheet);
    const data = parse(readFileSync(path, "utf8")) as {
      frames?: Record<string, { frame?: string; rotated?: boolean }>;
      metadata?: { textureFileName?: string };
    };
    const names = Object.keys(data.frames ?? {}).filter(wanted);
    const picture = data.metadata?.textureFileName;
    if (names.length === 0 || !picture) continue;
    const { data: pixels, info } = await sharp(join(dirname(path), picture))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    for (const name of names) {
      const m = /\{\{(\d+),(\d+)\},\{(\d+),(\d+)\}\}/.exec(data.frames![name].frame ?? "");
      if (!m || data.frames![name].rotated) continue;
      const [x0, y0, w, h] = m.slice(1).map(Number);
      let [left, top, right, bottom] = [w, h, -1, -1];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          if (pixels[((y0 + y) * info.width + x0 + x) * 4 + 3] > 24) {
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
      if (right >= left)
        out.set(name, {
          x: left,
          y: top,
          width: right - left + 1,
          height: bottom - top + 1,
          frameWidth: w,
          frameHeight: h,
        });
    }
  }
  return out;
}

/** The window box of a node's painted part: its content box, less the picture's transparent margins. */
function paintedBox(n: Node, frame: string | undefined, painted: Painted): Rect {
  const p = frame === undefined ? undefined : painted.get(frame);
  if (!p) return n.getBoundingBoxToWorld();
  const kx = n.width / p.frameWidth;
  const ky = n.height / p.frameHeight;
  const x0 = p.x * kx;
  const x1 = (p.x + p.width) * kx;
  const y0 = (p.frameHeight - p.y - p.height) * ky;
  const y1 = (p.frameHeight - p.y) * ky;
  const corners = [
    n.convertToWorldSpace(x0, y0),
    n.convertToWorldSpace(x1, y0),
    n.convertToWorldSpace(x0, y1),
    n.convertToWorldSpace(x1, y1),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** A window edge a box sticks out of, or the HUD button it overlaps. */
export interface Clash {
  /** The label's text, or the bubble's picture. */
  what: string;
  /** "the left edge", "the skip button", ... */
  hits: string;
  box: Rect;
}

/** Shown opacity, as the renderer works it out: own opacity, times the parent's where it cascades. */
function alphaOf(n: Node): number {
  let a = n.opacity / 255;
  for (let p = n.parent; p?.cascadeOpacity; p = p.parent) a *= p.opacity / 255;
  return a;
}

const overlap = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Half a pixel of slack for boxes that end exactly on an edge. */
const SLACK = 0.5;

function edges(box: Rect, width: number, height: number): string[] {
  const out: string[] = [];
  if (box.x < -SLACK) out.push("the left edge");
  if (box.x + box.width > width + SLACK) out.push("the right edge");
  if (box.y < -SLACK) out.push("the bottom edge");
  if (box.y + box.height > height + SLACK) out.push("the top edge");
  return out;
}

function insideHud(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p instanceof MainUILayer) return true;
  return false;
}

/** Everything drawn now that clashes, in drawing order. */
export function clashesNow(painted: Painted, width: number, height = 640): Clash[] {
  const drawn = engine.director.drawOrder(false);
  const hud = drawn.find((n): n is MainUILayer => n instanceof MainUILayer);
  const buttons: [string, Rect][] = [];
  if (hud)
    for (const [tag, name] of Object.entries(HUD_BUTTONS)) {
      const b = hud.getChildByTag(Number(tag));
      if (b && b.isVisibleInTree() && alphaOf(b) > 0)
        buttons.push([name, paintedBox(b, HUD_FRAMES[Number(tag)], painted)]);
    }
  const out: Clash[] = [];
  for (const n of drawn) {
    let what: string | null = null;
    if (n instanceof Label && n.colorAlpha > 0) what = n.getString().trim() || null;
    else if (n instanceof LabelAtlas) what = n.getString();
    else if (n instanceof Sprite && n.frame && BUBBLE.test(n.frame.name)) what = n.frame.name;
    if (what === null || alphaOf(n) === 0 || insideHud(n)) continue;
    const box = paintedBox(n, n instanceof Sprite ? n.frame?.name : undefined, painted);
    if (box.width <= 0 || box.height <= 0) continue;
    for (const hits of edges(box, width, height)) out.push({ what, hits, box });
    for (const [hits, b] of buttons) if (overlap(box, b)) out.push({ what, hits, box });
  }
  return out;
}
