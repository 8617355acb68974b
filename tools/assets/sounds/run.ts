// Renders every sound recipe into res/voice/ and reports the sizes and the time taken.
// Usage: npx tsx tools/assets/sounds/run.ts [name-filter]
// The asset generator calls the same default export; this runner is for working on sounds alone.

import { readdir, stat } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import { join } from "node:path";
import type { SoundRecipe } from "../catalogue.js";
import renderSounds from "./index.js";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = join(here, "../../..");
const filter = process.argv[2] ?? "";

const recipes: SoundRecipe[] = [];
for (const f of (await readdir(join(here, "recipes"))).filter((f) => f.endsWith(".ts")).sort()) {
  const mod = (await import(pathToFileURL(join(here, "recipes", f)).href)) as { default: SoundRecipe[] };
  recipes.push(...mod.default.filter((r) => r.path.includes(filter)));
}
const t0 = performance.now();
await renderSounds(recipes, root);
const ms = performance.now() - t0;
let total = 0;
for (const r of recipes) total += (await stat(join(root, r.path))).size;
console.log(`${recipes.length} sounds, ${(total / 1024).toFixed(0)} KiB, ${ms.toFixed(0)} ms`);
