// The browser side of the frame-time benchmark: the stress scene on the real web platform, with the
// cost of every animation frame kept for the driver to read.

import { startGame, type FrameInfo } from "../src/platform/web";
import type { SpriteFrame, Texture } from "../src/engine";
import { stressScene } from "./web-stress-scene";

declare global {
  interface Window {
    __bench?: { frames: (FrameInfo & { at: number })[]; count: number };
  }
}

/** A small atlas of four 48 px cells, drawn here so the benchmark needs no generated art. */
async function atlasFrames(): Promise<SpriteFrame[]> {
  const c = document.createElement("canvas");
  c.width = 4 * 48;
  c.height = 48;
  const g = c.getContext("2d")!;
  const colours = ["#e33", "#fc3", "#3c6", "#39f"];
  colours.forEach((col, i) => {
    g.fillStyle = col;
    g.beginPath();
    g.arc(i * 48 + 24, 24, 12 + i * 3, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#fff";
    g.fillRect(i * 48 + 18, 18, 12, 12);
  });
  const image = await createImageBitmap(c);
  const texture: Texture = { path: "stress.png", width: c.width, height: c.height, image };
  return colours.map((_, i) => ({
    name: `cell${i}`,
    texture,
    rect: { x: i * 48, y: 0, width: 48, height: 48 },
  }));
}

const count = Number(new URLSearchParams(location.search).get("sprites") ?? 500);
const bench = { frames: [] as (FrameInfo & { at: number })[], count };
window.__bench = bench;
atlasFrames()
  .then((frames) =>
    startGame(() => stressScene(frames, count), [], {
      onFrame: (f) => {
        bench.frames.push({ ...f, at: performance.now() });
      },
    }),
  )
  .catch((e: unknown) => console.error(e));
