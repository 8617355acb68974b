// The asset generator: draws every sheet and picture of the game from code and synthesises its
// sounds, into res/ under the exact names the game loads. Started by tools/assets/run.mjs, which
// skips the whole run when nothing under tools/assets/ changed.
//
// Discovery (no shared list to edit):
//   tools/assets/sheets/*.ts          default export: a SheetArt or SheetArt[]
//   tools/assets/pictures/*.ts        default export: PictureArt[]
//   tools/assets/sounds/recipes/*.ts  default export: SoundRecipe[]
//   tools/assets/font/                the text font, cut to the characters of the level table
//                                     and of the code's texts
//   Files whose name starts with "_" are helpers, not catalogue modules.
//
// Sound contract: when tools/assets/sounds/index.ts exists, its default export is called as
//   encode(recipes: SoundRecipe[], outDir: string): Promise<void>
// and must write every recipe to join(outDir, recipe.path) (outDir is the project root, recipe
// paths start with "res/"). It is given only the recipes of modules that changed since the last
// run, or whose files are missing.
//
// Caching (.assets-cache/manifest.json): a sheet or picture is redrawn when the hash of its
// drawn content (names, sizes, SVG) changed or its files are missing; a sound module when its
// own source or the sound engine's sources changed; the text font when its characters or the
// source fonts changed. `--force` redraws everything, `--preview`
// also writes res/preview.html, a contact sheet of every frame.

import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { MaxRectsPacker } from "maxrects-packer";
import { build as buildPlist, type PlistValue } from "plist";
import sharp, { type OverlayOptions, type PngOptions } from "sharp";
import type { FrameArt, PictureArt, SheetArt, SoundRecipe } from "./catalogue.js";
import {
  fontFaces,
  gameCharacters,
  inUnicodeRange,
  notInSource,
  SIMPLIFIED_FONT,
  simplifiedCharacters,
  subsetTextFont,
  TEXT_FONT,
  textFontKey,
  unicodeRange,
} from "./font/index.js";
import { resetIds } from "./kit/svg.js";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, "..", "..");
const CACHE = join(ROOT, ".assets-cache");
const MANIFEST = join(CACHE, "manifest.json");
/** Bump when the output format changes, so every file is written again. */
const FORMAT = "sheet-v2";
export const PAGE_MAX = 2048;
export const PADDING = 2;

export class AssetError extends Error {}

// ---------- discovery ----------

function modulesIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((n) => n.endsWith(".ts") && !n.startsWith("_") && !n.endsWith(".d.ts"))
    .sort()
    .map((n) => join(dir, n));
}

async function loadDefault(file: string): Promise<unknown> {
  resetIds();
  try {
    const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
    if (mod.default === undefined) throw new Error("it has no default export");
    return mod.default;
  } catch (e) {
    throw new AssetError(`${relative(ROOT, file)}: ${(e as Error).message}`);
  }
}

export interface Catalogue {
  sheets: { sheet: SheetArt; module: string }[];
  pictures: { picture: PictureArt; module: string }[];
  sounds: { recipes: SoundRecipe[]; module: string }[];
}

export async function loadCatalogue(base = HERE): Promise<Catalogue> {
  const cat: Catalogue = { sheets: [], pictures: [], sounds: [] };
  for (const file of modulesIn(join(base, "sheets"))) {
    const d = await loadDefault(file);
    for (const sheet of (Array.isArray(d) ? d : [d]) as SheetArt[])
      cat.sheets.push({ sheet, module: relative(ROOT, file) });
  }
  for (const file of modulesIn(join(base, "pictures"))) {
    const d = await loadDefault(file);
    if (!Array.isArray(d))
      throw new AssetError(`${relative(ROOT, file)}: the default export must be an array of pictures`);
    for (const picture of d as PictureArt[]) cat.pictures.push({ picture, module: relative(ROOT, file) });
  }
  for (const file of modulesIn(join(base, "sounds", "recipes"))) {
    const d = await loadDefault(file);
    if (!Array.isArray(d))
      throw new AssetError(`${relative(ROOT, file)}: the default export must be an array of recipes`);
    cat.sounds.push({ recipes: d as SoundRecipe[], module: relative(ROOT, file) });
  }
  return cat;
}

// ---------- checks ----------

function checkSize(what: string, a: FrameArt): void {
  for (const k of ["w", "h"] as const) {
    const v = a[k];
    if (!Number.isInteger(v) || v <= 0)
      throw new AssetError(`${what}: ${k} must be a positive integer, got ${String(v)}`);
  }
  if (typeof a.svg !== "string") throw new AssetError(`${what}: svg must be a string`);
}

/** Throws on anything the game could not load: bad sizes, a frame name in two sheets, a path twice. */
export function checkCatalogue(cat: Catalogue): void {
  const frameOwner = new Map<string, string>();
  const pathOwner = new Map<string, string>();
  const claim = (p: string, who: string): void => {
    // Authored files are committed; the generator must never write (or later delete) them.
    if (p === "res/passionConf.csv" || p.startsWith("res/GameRaiders/"))
      throw new AssetError(`${who}: "${p}" is an authored file, not generated art`);
    const prev = pathOwner.get(p);
    if (prev) throw new AssetError(`"${p}" is written by both ${prev} and ${who}`);
    pathOwner.set(p, who);
  };
  for (const { sheet, module } of cat.sheets) {
    if (
      typeof sheet?.plist !== "string" ||
      typeof sheet.texture !== "string" ||
      typeof sheet.frames !== "object"
    )
      throw new AssetError(`${module}: a sheet needs plist, texture and frames`);
    if (!sheet.plist.startsWith("res/") || !sheet.plist.endsWith(".plist"))
      throw new AssetError(`${module}: sheet path "${sheet.plist}" must be res/....plist`);
    const names = Object.keys(sheet.frames);
    if (names.length === 0) throw new AssetError(`${sheet.plist}: a sheet without frames`);
    claim(sheet.plist, module);
    claim(join(dirname(sheet.plist), sheet.texture), module);
    for (const name of names) {
      const prev = frameOwner.get(name);
      if (prev) throw new AssetError(`frame "${name}" is in two sheets: ${prev} and ${sheet.plist}`);
      frameOwner.set(name, sheet.plist);
      const fr = sheet.frames[name];
      checkSize(`${sheet.plist} frame "${name}"`, fr);
      if (fr.w > PAGE_MAX || fr.h > PAGE_MAX)
        throw new AssetError(`${sheet.plist} frame "${name}" is larger than a page`);
    }
  }
  for (const { picture, module } of cat.pictures) {
    if (typeof picture?.path !== "string" || !picture.path.startsWith("res/"))
      throw new AssetError(`${module}: a picture needs a path under res/`);
    claim(picture.path, module);
    checkSize(picture.path, picture);
  }
  for (const { recipes, module } of cat.sounds) {
    for (const r of recipes) {
      if (typeof r?.path !== "string" || !r.path.startsWith("res/"))
        throw new AssetError(`${module}: a recipe needs a path under res/`);
      claim(r.path, module);
    }
  }
}

// ---------- drawing ----------

export function svgDocument(a: FrameArt): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${a.w}" height="${a.h}" viewBox="0 0 ${a.w} ${a.h}">${a.svg}</svg>`;
}

export async function rasterise(a: FrameArt): Promise<Buffer> {
  const img = sharp(Buffer.from(svgDocument(a)));
  const meta = await img.metadata();
  // librsvg takes the size from width/height; enforce it so a frame is exactly w x h.
  const out = meta.width === a.w && meta.height === a.h ? img : img.resize(a.w, a.h, { fit: "fill" });
  return out.ensureAlpha().png().toBuffer();
}

async function pool<T>(items: T[], limit: number, fn: (t: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

export interface Placed {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Packs frames onto one page; more than one page is an error (a plist names one texture). */
export function pack(
  plistPath: string,
  frames: Record<string, FrameArt>,
): { w: number; h: number; placed: Placed[] } {
  const packer = new MaxRectsPacker(PAGE_MAX, PAGE_MAX, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  // Big frames first (an online packer blocks itself with small ones placed early); names
  // break ties, so the same catalogue always gives the same page.
  const names = Object.keys(frames).sort((a, b) => {
    const d = Math.max(frames[b].w, frames[b].h) - Math.max(frames[a].w, frames[a].h);
    return d || frames[b].w * frames[b].h - frames[a].w * frames[a].h || (a < b ? -1 : 1);
  });
  for (const name of names) packer.add(frames[name].w, frames[name].h, name);
  if (packer.bins.length !== 1)
    throw new AssetError(
      `${plistPath}: its frames need ${packer.bins.length} pages of ${PAGE_MAX}x${PAGE_MAX}; split the sheet or shrink frames`,
    );
  const bin = packer.bins[0];
  const placed = bin.rects.map((r) => ({ name: String(r.data), x: r.x, y: r.y, w: r.width, h: r.height }));
  return { w: bin.width, h: bin.height, placed };
}

export function plistXml(texture: string, page: { w: number; h: number }, placed: Placed[]): string {
  const frames: Record<string, PlistValue> = {};
  for (const p of [...placed].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    frames[p.name] = {
      frame: `{{${p.x},${p.y}},{${p.w},${p.h}}}`,
      offset: "{0,0}",
      rotated: false,
      sourceColorRect: `{{0,0},{${p.w},${p.h}}}`,
      sourceSize: `{${p.w},${p.h}}`,
    };
  }
  return buildPlist({
    frames,
    metadata: { format: 2, size: `{${page.w},${page.h}}`, textureFileName: texture },
  });
}

const PNG: PngOptions = { palette: true, quality: 100, effort: 6, compressionLevel: 9, dither: 0.6 };

async function writeSheet(
  sheet: SheetArt,
  limit: number,
): Promise<{ w: number; h: number; placed: Placed[] }> {
  const { w, h, placed } = pack(sheet.plist, sheet.frames);
  const tiles: OverlayOptions[] = [];
  await pool(placed, limit, async (p) => {
    try {
      tiles.push({ input: await rasterise(sheet.frames[p.name]), left: p.x, top: p.y });
    } catch (e) {
      throw new AssetError(`${sheet.plist} frame "${p.name}": ${(e as Error).message}`);
    }
  });
  const dir = join(ROOT, dirname(sheet.plist));
  mkdirSync(dir, { recursive: true });
  const png = await sharp({
    create: { width: w, height: h, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite(tiles)
    .png(PNG)
    .toBuffer();
  writeFileSync(join(dir, sheet.texture), png);
  writeFileSync(join(ROOT, sheet.plist), plistXml(sheet.texture, { w, h }, placed));
  return { w, h, placed };
}

async function writePicture(p: PictureArt): Promise<void> {
  const buf = await sharp(await rasterise(p))
    .png(PNG)
    .toBuffer();
  mkdirSync(join(ROOT, dirname(p.path)), { recursive: true });
  writeFileSync(join(ROOT, p.path), buf);
}

// ---------- cache ----------

interface Manifest {
  format: string;
  sheets: Record<string, { key: string; files: string[]; frames: Placed[]; page: [number, number] }>;
  pictures: Record<string, { key: string; w: number; h: number }>;
  sounds: Record<string, { key: string; files: string[] }>;
  font?: { key: string; files: string[]; chars: number };
}

function readManifest(): Manifest {
  try {
    const m = JSON.parse(readFileSync(MANIFEST, "utf8")) as Manifest;
    if (m.format === FORMAT) return m;
  } catch {
    // first run or a damaged cache: draw everything
  }
  return { format: FORMAT, sheets: {}, pictures: {}, sounds: {} };
}

const sha = (s: string | Buffer): string => createHash("sha1").update(s).digest("hex");

function sheetKey(s: SheetArt): string {
  const h = createHash("sha1").update(`${s.plist}\n${s.texture}\n`);
  for (const name of Object.keys(s.frames).sort()) {
    const fr = s.frames[name];
    h.update(`${name}\n${fr.w}x${fr.h}\n${fr.svg}\n`);
  }
  return h.digest("hex");
}

function filesOfDir(dir: string, skip: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (p === skip) continue;
    if (e.isDirectory()) out.push(...filesOfDir(p, skip));
    else out.push(p);
  }
  return out.sort();
}

// ---------- preview ----------

function previewHtml(man: Manifest, cat: Catalogue): string {
  const url = (p: string): string => encodeURI(p.replace(/^res\//, "")).replace(/#/g, "%23");
  const escape = (s: string): string => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const parts: string[] = [];
  for (const { sheet } of [...cat.sheets].sort((a, b) => (a.sheet.plist < b.sheet.plist ? -1 : 1))) {
    const m = man.sheets[sheet.plist];
    if (!m) continue;
    const tex = url(join(dirname(sheet.plist), sheet.texture));
    const cells = [...m.frames]
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .map(
        (p) =>
          `<figure><div class="img" style="width:${p.w}px;height:${p.h}px;background:url('${tex}') -${p.x}px -${p.y}px"></div><figcaption>${escape(p.name)}<br>${p.w}x${p.h}</figcaption></figure>`,
      );
    parts.push(
      `<h2>${escape(sheet.plist)} <small>${m.page[0]}x${m.page[1]}, ${m.frames.length} frames</small></h2><div class="grid">${cells.join("")}</div>`,
    );
  }
  const pics = [...cat.pictures]
    .sort((a, b) => (a.picture.path < b.picture.path ? -1 : 1))
    .map(
      ({ picture: p }) =>
        `<figure><img src="${url(p.path)}" width="${p.w}" height="${p.h}"><figcaption>${escape(p.path)}<br>${p.w}x${p.h}</figcaption></figure>`,
    );
  parts.push(`<h2>Single pictures</h2><div class="grid">${pics.join("")}</div>`);
  return `<!doctype html><meta charset="utf-8"><title>Contact sheet</title><style>
body{font:12px sans-serif;background:#444;color:#eee;margin:16px}h2{margin:24px 0 8px;font-size:16px}small{color:#bbb;font-weight:normal}
.grid{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-end}figure{margin:0;background:#666;padding:6px;border-radius:4px;max-width:100%;overflow:hidden}
.img,img{display:block;background-color:transparent;background-image:linear-gradient(45deg,#777 25%,transparent 25%,transparent 75%,#777 75%),linear-gradient(45deg,#777 25%,transparent 25%,transparent 75%,#777 75%);background-size:16px 16px;background-position:0 0,8px 8px;max-width:100%}
.img{background-repeat:no-repeat!important}figcaption{margin-top:4px;word-break:break-all;max-width:260px}
</style><h1>Contact sheet</h1>${parts.join("\n")}`;
}

// ---------- the run ----------

export interface RunOptions {
  force?: boolean;
  preview?: boolean;
  log?: (s: string) => void;
}

export async function generate(
  o: RunOptions = {},
): Promise<{ drawn: number; sounds: number; outputs: string[] }> {
  const log = o.log ?? ((s: string) => console.log(s));
  const limit = Math.max(2, cpus().length);
  const cat = await loadCatalogue();
  checkCatalogue(cat);
  const old = readManifest();
  const man: Manifest = { format: FORMAT, sheets: {}, pictures: {}, sounds: {} };
  const exists = (p: string): boolean => existsSync(join(ROOT, p));

  // Sheets: draw the changed ones several at a time, frames in parallel within each.
  const sheetJobs: { sheet: SheetArt; key: string }[] = [];
  for (const { sheet } of cat.sheets) {
    const key = sheetKey(sheet);
    const prev = old.sheets[sheet.plist];
    if (!o.force && prev && prev.key === key && prev.files.every(exists)) man.sheets[sheet.plist] = prev;
    else sheetJobs.push({ sheet, key });
  }
  const pictureJobs: PictureArt[] = [];
  for (const { picture } of cat.pictures) {
    const key = sha(`${picture.w}x${picture.h}\n${picture.svg}`);
    const prev = old.pictures[picture.path];
    if (!o.force && prev && prev.key === key && exists(picture.path)) man.pictures[picture.path] = prev;
    else pictureJobs.push(picture);
    man.pictures[picture.path] = { key, w: picture.w, h: picture.h };
  }
  const perSheet = Math.max(2, Math.ceil(limit / Math.max(1, Math.min(4, sheetJobs.length))));
  // A broken sheet does not stop the others: they are drawn and cached, then the run fails.
  const failures: string[] = [];
  await pool(sheetJobs, Math.min(4, limit), async ({ sheet, key }) => {
    let out: Awaited<ReturnType<typeof writeSheet>>;
    try {
      out = await writeSheet(sheet, perSheet);
    } catch (e) {
      failures.push((e as Error).message);
      return;
    }
    const { w, h, placed } = out;
    man.sheets[sheet.plist] = {
      key,
      files: [sheet.plist, join(dirname(sheet.plist), sheet.texture)],
      frames: placed,
      page: [w, h],
    };
    log(`  sheet ${sheet.plist} (${placed.length} frames)`);
  });
  await pool(pictureJobs, limit, async (p) => {
    try {
      await writePicture(p);
    } catch (e) {
      failures.push(`${p.path}: ${(e as Error).message}`);
      delete man.pictures[p.path];
    }
  });
  if (pictureJobs.length) log(`  ${pictureJobs.length} pictures`);

  // Sounds: the encoder belongs to the sound engine, when it is there.
  const soundsDir = join(HERE, "sounds");
  const engineFile = join(soundsDir, "index.ts");
  let soundCount = 0;
  if (existsSync(engineFile) && cat.sounds.length) {
    const engineHash = sha(
      filesOfDir(soundsDir, join(soundsDir, "recipes"))
        .map((p) => `${relative(ROOT, p)}\n${readFileSync(p, "utf8")}`)
        .join("\n") + readFileSync(join(HERE, "catalogue.ts"), "utf8"),
    );
    const todo: SoundRecipe[] = [];
    const todoModules: string[] = [];
    for (const { recipes, module } of cat.sounds) {
      const key = sha(engineHash + readFileSync(join(ROOT, module), "utf8"));
      const files = recipes.map((r) => r.path);
      const prev = old.sounds[module];
      if (o.force || !prev || prev.key !== key || !files.every(exists)) {
        todo.push(...recipes);
        todoModules.push(module);
      }
      man.sounds[module] = { key, files };
    }
    if (todo.length) {
      try {
        const encode = await loadDefault(engineFile);
        if (typeof encode !== "function")
          throw new AssetError(
            "tools/assets/sounds/index.ts: the default export must be encode(recipes, outDir)",
          );
        await (encode as (r: SoundRecipe[], out: string) => Promise<void>)(todo, ROOT);
        const missing = todo.map((r) => r.path).filter((p) => !exists(p));
        if (missing.length) throw new AssetError(`the sound encoder did not write: ${missing.join(", ")}`);
        soundCount = todo.length;
        log(`  ${todo.length} sounds`);
      } catch (e) {
        failures.push(`sounds: ${(e as Error).message}`);
        // Not cached: the next run tries every changed sound module again.
        for (const module of todoModules) delete man.sounds[module];
      }
    }
  }

  // The text font: cut again when a text brings a new character.
  const chars = gameCharacters(ROOT);
  const fontKey = textFontKey(chars);
  // The page's second face names its characters one by one: it must name exactly these.
  const simplified = simplifiedCharacters(chars);
  const face = fontFaces(readFileSync(join(ROOT, "index.html"), "utf8")).find(
    (f) => f.url === `./${SIMPLIFIED_FONT}`,
  );
  const declared = [...chars].filter((c) => face?.range && inUnicodeRange(face.range, c.codePointAt(0)!));
  if (simplified && (!face || declared.join("") !== simplified))
    failures.push(
      `index.html: the @font-face of ./${SIMPLIFIED_FONT} must say unicode-range: ${unicodeRange(simplified)};`,
    );
  else if (!simplified && face)
    failures.push(`index.html: no character needs ./${SIMPLIFIED_FONT} any more; drop its @font-face`);
  if (!o.force && old.font?.key === fontKey && old.font.files.every(exists)) man.font = old.font;
  else {
    try {
      const cut = await subsetTextFont(chars);
      mkdirSync(join(ROOT, dirname(TEXT_FONT)), { recursive: true });
      writeFileSync(join(ROOT, TEXT_FONT), cut.text);
      if (cut.simplified) writeFileSync(join(ROOT, SIMPLIFIED_FONT), cut.simplified);
      man.font = {
        key: fontKey,
        files: cut.simplified ? [TEXT_FONT, SIMPLIFIED_FONT] : [TEXT_FONT],
        chars: [...chars].length,
      };
      log(`  ${TEXT_FONT} (${[...chars].length} characters, ${cut.text.length} bytes)`);
      if (cut.simplified)
        log(
          `  ${SIMPLIFIED_FONT} (${cut.simplifiedChars}: not in Noto Sans TC; ${cut.simplified.length} bytes)`,
        );
      const lacking = notInSource(chars);
      if (lacking) log(`  not in the font, so drawn in the system's font: ${lacking}`);
    } catch (e) {
      failures.push(`${TEXT_FONT}: ${(e as Error).message}`);
    }
  }

  // Files this generator wrote before and no longer makes go away (never anything authored).
  const outputs = [
    ...Object.values(man.sheets).flatMap((s) => s.files),
    ...Object.keys(man.pictures),
    ...Object.values(man.sounds).flatMap((s) => s.files),
    ...(man.font?.files ?? []),
  ];
  const keep = new Set(outputs);
  const before = [
    ...Object.values(old.sheets).flatMap((s) => s.files),
    ...Object.keys(old.pictures),
    ...Object.values(old.sounds).flatMap((s) => s.files),
    ...(old.font?.files ?? []),
  ];
  for (const p of before) if (!keep.has(p) && p.startsWith("res/")) rmSync(join(ROOT, p), { force: true });

  mkdirSync(CACHE, { recursive: true });
  writeFileSync(MANIFEST, JSON.stringify(man));
  if (o.preview) {
    writeFileSync(join(ROOT, "res", "preview.html"), previewHtml(man, cat));
    log("  res/preview.html");
  }
  if (failures.length) throw new AssetError(failures.join("\n        "));
  return { drawn: sheetJobs.length + pictureJobs.length, sounds: soundCount, outputs };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const t0 = Date.now();
  try {
    const r = await generate({ force: args.includes("--force"), preview: args.includes("--preview") });
    console.log(
      `assets: ${r.drawn} sheets and pictures drawn, ${r.sounds} sounds, ${r.outputs.length} files in res/ (${Date.now() - t0} ms)`,
    );
  } catch (e) {
    if (e instanceof AssetError) console.error(`assets: ${e.message}`);
    else console.error(e);
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
