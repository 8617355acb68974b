// A contact sheet of every level as Chromium draws it from the production build: each level's start, the
// key moments of its main roads and their result panels, at each width.
//
//   npm run shots                                   every level at 960, 1136 and 1200
//   npm run shots -- --levels 2,5-7 --widths 960    a few levels, one width
//   npm run shots -- --levels 23 --roads 1          only the start and the first road
//   npm run shots -- --levels 23 --out bench/out/l23   elsewhere, leaving the last full sheet alone
//
// Each road is played headless first (its inputs and moments recorded frame by frame), then replayed on
// the built page under a paused page clock, one game step at a time, so the browser sees the same inputs
// at the same frames. Output: bench/out/shots/index.html and its PNGs (the last sheet's files removed first).

import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../../test/e2e/browser";
import { serveDir } from "../../test/e2e/serve";
import { playRoad, type PlayedRoad, type RoadInput } from "../../test/levels/roadPlayer";
import { ROADS, START, type Road } from "../../test/levels/roads";

const H = 640;
/** The headless driver's start time, so clock-driven scenes look the same. */
const START_TIME = new Date(2026, 0, 15, 10, 0, 0);
const G = 9.80665;

interface Options {
  levels: number[];
  widths: number[];
  roads: number | null;
  parallel: number;
  out: string;
}

function numbers(text: string): number[] {
  return text.split(",").flatMap((part) => {
    const [a, b] = part.split("-").map(Number);
    if (!Number.isInteger(a) || (b !== undefined && !Number.isInteger(b)))
      throw new Error(`not a list: ${text}`);
    return b === undefined ? [a] : Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}

function parseOptions(argv: string[]): Options {
  const o: Options = {
    levels: Object.keys(ROADS).map(Number),
    widths: [960, 1136, 1200],
    roads: null,
    parallel: 3,
    out: "bench/out/shots",
  };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1] ?? "";
    if (argv[i] === "--levels") o.levels = numbers(value);
    else if (argv[i] === "--widths") o.widths = numbers(value);
    else if (argv[i] === "--roads") o.roads = Number(value);
    else if (argv[i] === "--parallel") o.parallel = Math.max(1, Number(value));
    else if (argv[i] === "--out") o.out = value;
    else throw new Error(`unknown option ${argv[i]} (--levels, --widths, --roads, --parallel, --out)`);
    i++;
  }
  return o;
}

interface Picture {
  level: number;
  width: number;
  road: number;
  roadName: string;
  shot: string;
  file: string;
  /** Game seconds from the level's start. */
  at: number;
}

/**
 * The built page, opened straight into level `scene`, its clock paused; returns the step count at the
 * level's first frame, which is the headless run's frame 0 (the level is running, none of its steps taken).
 */
async function openLevel(page: Page, base: string, scene: number): Promise<number> {
  await page.clock.install({ time: START_TIME });
  await page.clock.pauseAt(new Date(START_TIME.getTime() + 1000));
  await page.goto(`${base}?scene=${scene}`);
  for (let i = 0; i < 4000; i++) {
    await page.clock.runFor(16);
    const p = await page.evaluate(() => ({
      steps: window.__game?.steps ?? 0,
      drawn: window.__game?.labels().length ?? 0,
    }));
    // The HUD's counters are the first texts drawn: the level is on.
    if (p.drawn > 0) return p.steps;
  }
  throw new Error(`scene ${scene} did not start`);
}

const steps = (page: Page) => page.evaluate(() => window.__game!.steps);

/** Runs the page's clock until the game has taken `target` steps (a fake animation frame takes at most one). */
async function stepTo(page: Page, target: number): Promise<void> {
  let now = await steps(page);
  while (now < target) {
    await page.clock.runFor(16 * (target - now));
    now = await steps(page);
  }
}

/**
 * Replays a played road on the page and saves its moments into `pictures` (this road's alone); throws when
 * the page does not come to the results the headless run came to, at the same frames, or when an input
 * could not be given as the headless run gave it.
 */
async function replay(
  page: Page,
  base: string,
  scene: number,
  width: number,
  index: number,
  road: Road,
  played: PlayedRoad,
  out: string,
  pictures: Picture[],
): Promise<void> {
  const start = await openLevel(page, base, scene);
  // What the page could not be given as the headless run was: the road cannot be trusted to look the same.
  const problems: string[] = [];
  // The mouse is one finger: a second finger put down while it is held cannot be given.
  let mouseFinger: number | null = null;
  const byFrame = new Map<number, { inputs: RoadInput[]; shots: string[] }>();
  const slot = (f: number) => byFrame.get(f) ?? byFrame.set(f, { inputs: [], shots: [] }).get(f)!;
  for (const input of played.inputs) slot(input.frame).inputs.push(input);
  for (const s of played.shots) slot(s.frame).shots.push(s.name);
  for (const frame of [...byFrame.keys()].sort((a, b) => a - b)) {
    // Frame f's inputs go in just before the level's step f + 1, as the headless run gave them.
    await stepTo(page, start + frame);
    const { inputs, shots } = byFrame.get(frame)!;
    for (const name of shots) {
      const file = `L${String(scene).padStart(2, "0")}-${width}-r${index}-${pictures.length}-${name.replace(/\W+/g, "-")}.png`;
      await page.screenshot({ path: join(out, file) });
      pictures.push({
        level: scene,
        width,
        road: index,
        roadName: road.name,
        shot: name,
        file,
        at: frame / 60,
      });
    }
    const motion: [number, number, number][] = [];
    for (const input of inputs) {
      if (input.op === "accelerate") motion.push([input.x, input.y, input.z]);
      else if (input.op === "back") await page.keyboard.press("Escape");
      else if (input.op === "down") {
        if (mouseFinger !== null) {
          problems.push(`its second finger at frame ${input.frame} cannot be given by the mouse`);
          continue;
        }
        mouseFinger = input.finger;
        await page.mouse.move(input.x, H - input.y);
        await page.mouse.down();
      } else if (input.finger !== mouseFinger) continue;
      else if (input.op === "move") await page.mouse.move(input.x, H - input.y);
      else {
        if (input.op === "up") await page.mouse.move(input.x, H - input.y);
        await page.mouse.up();
        mouseFinger = null;
      }
    }
    if (motion.length > 0)
      await page.evaluate(
        ([samples, g]) => {
          // The page turns device motion into samples in g, negated (a picture held upright reads y = -1).
          for (const [x, y, z] of samples)
            window.dispatchEvent(
              new DeviceMotionEvent("devicemotion", {
                accelerationIncludingGravity: { x: -x * g, y: -y * g, z: -z * g },
              }),
            );
        },
        [motion, G] as const,
      );
  }
  // The road's end: the page must have come to the results the headless run came to, at the same frames.
  await stepTo(page, start + played.frames);
  const want = played.results.map((r) => outcome(r, Math.round(r.at * 60)));
  const got = (await page.evaluate(() => window.__game!.results)).map((r) => outcome(r, r.step - start));
  if (want.join() !== got.join())
    problems.push(
      `the replay ends ${got.join(", ") || "with no result"}, not ${want.join(", ") || "with no result"}`,
    );
  if (problems.length > 0) throw new Error(problems.join("; "));
}

/** A result panel in words: "success at frame 455", "fail 3 at frame 120" (3: its failure kind). */
function outcome(r: { panel: string; type?: number; kind?: number }, frame: number): string {
  const detail = r.panel === "success" ? r.type : r.kind;
  return `${r.panel}${detail === undefined ? "" : ` ${detail}`} at frame ${frame}`;
}

function sheet(pictures: Picture[], widths: number[], errors: string[]): string {
  const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const out: string[] = [
    "<!doctype html><meta charset=utf-8><title>Levels at a glance</title>",
    "<style>body{font:14px sans-serif;margin:16px;background:#eee}figure{display:inline-block;margin:4px;" +
      "vertical-align:top}img{width:320px;border:1px solid #999;background:#fff}figcaption{font-size:12px}" +
      "h2{margin:24px 0 4px}h3{margin:8px 0 2px;font-weight:normal}.err{color:#b00}</style>",
    `<h1>Levels at ${widths.join(", ")} wide</h1>`,
  ];
  for (const e of errors) out.push(`<p class=err>${esc(e)}</p>`);
  const levels = [...new Set(pictures.map((p) => p.level))].sort((a, b) => a - b);
  for (const level of levels) {
    out.push(`<h2 id=L${level}>Level ${level}</h2>`);
    const mine = pictures.filter((p) => p.level === level);
    for (const road of [...new Set(mine.map((p) => p.road))].sort((a, b) => a - b)) {
      const shots = mine.filter((p) => p.road === road);
      out.push(`<h3>${esc(shots[0].roadName)}</h3><div>`);
      for (const name of [...new Set(shots.map((p) => p.shot))])
        for (const width of widths)
          for (const p of shots.filter((s) => s.shot === name && s.width === width))
            out.push(
              `<figure><a href="${encodeURI(p.file)}"><img loading=lazy src="${encodeURI(p.file)}"></a>` +
                `<figcaption>${esc(p.shot)} · ${p.width} · ${p.at.toFixed(2)} s</figcaption></figure>`,
            );
      out.push("</div>");
    }
  }
  return out.join("\n");
}

async function main(): Promise<void> {
  const o = parseOptions(process.argv.slice(2));
  mkdirSync(o.out, { recursive: true });
  // Only the sheet's own files go: --out may name a folder that holds other things.
  for (const f of readdirSync(o.out)) if (/^(L\d\d-.*\.png|index\.html)$/.test(f)) rmSync(join(o.out, f));
  const jobs: { scene: number; width: number; index: number; road: Road }[] = [];
  for (const scene of o.levels) {
    const roads = ROADS[scene];
    if (!roads) throw new Error(`no roads for scene ${scene}`);
    const chosen = o.roads === null ? roads : roads.slice(0, o.roads);
    for (const width of o.widths)
      [START, ...chosen].forEach((road, index) => jobs.push({ scene, width, index, road }));
  }
  const server = await serveDir("dist");
  const browser: Browser = await launchChromium();
  const pictures: Picture[] = [];
  const errors: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const { scene, width, index, road } = jobs[next++];
      const page = await browser.newPage({ viewport: { width, height: H } });
      page.on("pageerror", (e) => errors.push(`level ${scene} at ${width}, ${road.name}: ${String(e)}`));
      // The pictures taken are kept when the road goes wrong: the sheet shows where it went.
      const mine: Picture[] = [];
      try {
        const played = playRoad(scene, road, { width, untilPanel: road !== START });
        await replay(page, server.url, scene, width, index, road, played, o.out, mine);
      } catch (e) {
        errors.push(`level ${scene} at ${width}, ${road.name}: ${String(e)}`);
      } finally {
        pictures.push(...mine);
        await page.close();
      }
      process.stdout.write(`level ${scene} at ${width}: ${road.name}\n`);
    }
  };
  try {
    await Promise.all(Array.from({ length: o.parallel }, worker));
  } finally {
    await browser.close();
    await server.close();
  }
  pictures.sort((a, b) => a.level - b.level || a.road - b.road || a.width - b.width || a.at - b.at);
  writeFileSync(join(o.out, "index.html"), sheet(pictures, o.widths, errors));
  console.log(`${pictures.length} pictures, ${errors.length} errors: ${join(o.out, "index.html")}`);
  for (const e of errors) console.log(e);
}

await main();
