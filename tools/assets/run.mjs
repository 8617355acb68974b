// Runs the asset generator only when its sources changed: a content hash of tools/assets/**
// (and the lock file, for font and rasteriser versions, and the characters the text font must
// hold) is checked against the stamp of the last good run, and every file that run wrote must
// still be there. The check needs no TypeScript, so an up-to-date tree costs a few milliseconds.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gameCharacters } from "./font/chars.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const cache = join(root, ".assets-cache");
const stampFile = join(cache, "stamp.json");
const args = process.argv.slice(2);
const preview = args.includes("--preview");
const force = args.includes("--force");

function files(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out.sort();
}

function fingerprint() {
  const h = createHash("sha1");
  for (const p of [...files(here), join(root, "package-lock.json")]) {
    if (!existsSync(p)) continue;
    h.update(p.slice(root.length));
    h.update("\0");
    h.update(readFileSync(p));
    h.update("\0");
  }
  // A new text in the code or the level table means a new character, not a new source here.
  h.update(gameCharacters(root));
  return h.digest("hex");
}

function readJson(p) {
  try {
    return JSON.parse(readFileSync(p, "utf8"));
  } catch {
    return undefined;
  }
}

function outputsPresent() {
  const man = readJson(join(cache, "manifest.json"));
  if (!man) return false;
  const all = [
    ...Object.values(man.sheets ?? {}).flatMap((s) => s.files),
    ...Object.keys(man.pictures ?? {}),
    ...Object.values(man.sounds ?? {}).flatMap((s) => s.files),
    ...(man.font?.files ?? []),
  ];
  return all.every((p) => existsSync(join(root, p)));
}

const hash = fingerprint();
const stamp = readJson(stampFile);
const upToDate =
  !force &&
  stamp?.hash === hash &&
  // A contact sheet counts only when it was written for these very sources.
  (!preview || (stamp.preview === true && existsSync(join(root, "res", "preview.html")))) &&
  outputsPresent();
if (upToDate) {
  console.log("assets: up to date");
  process.exit(0);
}

const r = spawnSync(process.execPath, ["--import", "tsx", join(here, "generate.ts"), ...args], {
  stdio: "inherit",
  cwd: root,
  // librsvg rasterises on libuv's pool: give it every core.
  env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, cpus().length)) },
});
if (r.status !== 0) process.exit(r.status ?? 1);
mkdirSync(cache, { recursive: true });
writeFileSync(
  stampFile,
  JSON.stringify({ hash, preview: preview || (stamp?.hash === hash && stamp?.preview === true) }),
);
