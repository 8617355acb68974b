// What a player actually sees of a sprite: the opaque pixels of its frame, read from the generated
// texture and carried into window coordinates. Frame boxes say little here, since a frame may hold
// much transparent margin; these checks ask whether one drawing covers another, or lies under a button.

import { readFileSync } from "node:fs";
import { parse } from "plist";
import sharp from "sharp";
import type { Node, Rect, Sprite } from "../../src/engine";

interface Page {
  width: number;
  height: number;
  rgba: Uint8Array;
}
const pages = new Map<string, Promise<Page>>();

function page(path: string): Promise<Page> {
  let p = pages.get(path);
  if (!p) {
    p = sharp(path)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true })
      .then(({ data, info }) => ({ width: info.width, height: info.height, rgba: new Uint8Array(data) }));
    pages.set(path, p);
  }
  return p;
}

/** Which pixels count: opaque ones, or only those of one colour ("#rrggbb", within a small tolerance). */
export interface Paint {
  colour?: string;
  /** Only pixels darker than this luminance (0..255), which show on white paper. */
  darkerThan?: number;
}

function matches(px: Uint8Array, i: number, paint: Paint): boolean {
  if (px[i + 3] <= 128) return false;
  const { colour, darkerThan } = paint;
  if (darkerThan !== undefined && 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2] >= darkerThan)
    return false;
  if (colour === undefined) return true;
  const c = [1, 3, 5].map((k) => parseInt(colour.slice(k, k + 2), 16));
  return c.every((v, k) => Math.abs(px[i + k] - v) <= 12);
}

/** One window point per opaque pixel of the sprite's current frame. */
export async function ink(sprite: Sprite, paint: Paint = {}): Promise<[number, number][]> {
  const frame = sprite.getSpriteFrame();
  if (!frame) return [];
  const pg = await page(frame.texture.path);
  const { x: fx, y: fy, width: w, height: h } = frame.rect;
  const out: [number, number][] = [];
  for (let v = 0; v < h; v++) {
    for (let u = 0; u < w; u++) {
      if (!matches(pg.rgba, 4 * ((fy + v) * pg.width + fx + u), paint)) continue;
      const lx = sprite.flippedX ? w - u - 0.5 : u + 0.5;
      const p = (sprite as Node).convertToWorldSpace(lx, h - v - 0.5);
      out.push([p.x, p.y]);
    }
  }
  return out;
}

/** The share of `under`'s ink points that another sprite's ink lies on (pixel-rounded). */
export async function covered(under: Sprite, over: Sprite[]): Promise<number> {
  const mine = await ink(under);
  if (mine.length === 0) return 0;
  const hit = new Set<string>();
  for (const o of over) for (const [x, y] of await ink(o)) hit.add(`${Math.floor(x)},${Math.floor(y)}`);
  const hidden = mine.filter(([x, y]) => hit.has(`${Math.floor(x)},${Math.floor(y)}`)).length;
  return hidden / mine.length;
}

/** The share of a sprite's ink inside a window rectangle (a HUD button's box, say). */
export async function inkInside(
  sprite: Sprite,
  box: { x: number; y: number; width: number; height: number },
  paint: Paint = {},
): Promise<number> {
  const mine = await ink(sprite, paint);
  if (mine.length === 0) return 0;
  const n = mine.filter(
    ([x, y]) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height,
  ).length;
  return n / mine.length;
}

/** The window box of a sprite's ink, or null when it has none. */
export async function inkBox(
  sprite: Sprite,
): Promise<{ x0: number; y0: number; x1: number; y1: number } | null> {
  const pts = await ink(sprite);
  if (pts.length === 0) return null;
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [x, y] of pts) {
    box.x0 = Math.min(box.x0, x);
    box.y0 = Math.min(box.y0, y);
    box.x1 = Math.max(box.x1, x);
    box.y1 = Math.max(box.y1, y);
  }
  return box;
}

/** Whether some ink of `a` lies within `r` pixels of some ink of `b`: one drawing reaches the other. */
export async function touching(a: Sprite, b: Sprite, r = 3): Promise<boolean> {
  const near = new Set<string>();
  for (const [x, y] of await ink(b)) near.add(`${Math.floor(x)},${Math.floor(y)}`);
  for (const [x, y] of await ink(a)) {
    for (let dx = -r; dx <= r; dx++)
      for (let dy = -r; dy <= r; dy++)
        if (near.has(`${Math.floor(x) + dx},${Math.floor(y) + dy}`)) return true;
  }
  return false;
}

/** Where a frame of a sheet has drawn pixels: a box in the frame, y down. */
export async function drawnPartOf(plist: string, name: string): Promise<Rect> {
  const sheet = parse(readFileSync(plist, "utf8")) as { frames: Record<string, { frame: string }> };
  const [x, y, w, h] = sheet.frames[name].frame.match(/\d+/g)!.map(Number);
  const { data, info } = await sharp(plist.replace(/\.plist$/, ".png"))
    .extract({ left: x, top: y, width: w, height: h })
    .raw()
    .toBuffer({ resolveWithObject: true });
  let [x0, y0, x1, y1] = [w, h, 0, 0];
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++)
      if (data[(j * w + i) * info.channels + 3] > 16)
        [x0, y0, x1, y1] = [Math.min(x0, i), Math.min(y0, j), Math.max(x1, i + 1), Math.max(y1, j + 1)];
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
