// Measures the sound files as the game plays them: loudness by kind, true peak, DC offset and
// leading silence of each decoded file, then the range of each figure per kind.
// Usage: npx tsx tools/assets/sounds/measure.ts [folder of .mp3 files, default res/voice] [--all]

import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { SoundRecipe } from "../catalogue.js";
import { Mp3Reader } from "./decode.js";
import { kindOf } from "./format.js";
import { dcOffset, leadingSilence, loudnessOf, truePeak, type SoundKind } from "./loudness.js";

const here = fileURLToPath(new URL(".", import.meta.url));
const args = process.argv.slice(2);
/**
 * The first argument without a leading `--` is the folder, so `--all` may stand before or after
 * it. The default hangs off this script's own folder, not the working directory.
 */
const dir = args.find((a) => !a.startsWith("--")) ?? join(here, "../../../res/voice");

/**
 * Kinds are keyed by bare file name, since that is what `readdir` yields below: a path `a/b/c.mp3`
 * is stored as `c.mp3`. If two recipes share a file name, the one read later wins.
 */
const kinds = new Map<string, SoundKind>();
for (const f of (await readdir(join(here, "recipes"))).filter((f) => f.endsWith(".ts"))) {
  const mod = (await import(pathToFileURL(join(here, "recipes", f)).href)) as { default: SoundRecipe[] };
  for (const r of mod.default) kinds.set(r.path.replace(/^.*\//, ""), kindOf(r));
}

/**
 * `lufs` is measured by the rule of its `kind`, `tp` is in dBTP, `dc` is a signed mean in sample
 * units and `lead` is in milliseconds.
 */
interface Row {
  file: string;
  kind: SoundKind;
  lufs: number;
  tp: number;
  dc: number;
  lead: number;
}
const rows: Row[] = [];
const reader = await Mp3Reader.open();
for (const file of (await readdir(dir)).filter((f) => f.endsWith(".mp3")).sort()) {
  const { samples, sampleRate } = await reader.decode(new Uint8Array(await readFile(join(dir, file))), file);
  // A file that no recipe names is measured as an effect, by its loudest moment.
  const kind = kinds.get(file) ?? "effect";
  rows.push({
    file,
    kind,
    lufs: loudnessOf(kind, samples, sampleRate),
    tp: truePeak(samples),
    dc: dcOffset(samples),
    lead: leadingSilence(samples, sampleRate) * 1000,
  });
}
reader.close();

const f1 = (v: number) => v.toFixed(1).padStart(6);
if (args.includes("--all")) {
  for (const r of rows)
    console.log(
      `${r.file.padEnd(24)} ${r.kind.padEnd(6)} ${f1(r.lufs)} LUFS ${f1(r.tp)} dBTP  DC ${r.dc.toFixed(4).padStart(7)}  lead ${r.lead.toFixed(0).padStart(3)} ms`,
    );
}
/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle pair:
 * -20, -18, -16, -10 gives -17.
 */
const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
for (const kind of ["effect", "loop", "music"] as const) {
  const l = rows.filter((r) => r.kind === kind).map((r) => r.lufs);
  console.log(
    `${kind.padEnd(6)} ${String(l.length).padStart(2)} files: loudness min ${f1(Math.min(...l))} median ${f1(median(l))} max ${f1(Math.max(...l))} LUFS`,
  );
}
/**
 * `reduce` has no starting value here, so it throws unless at least one file was measured.
 */
const wTp = rows.reduce((a, r) => (r.tp > a.tp ? r : a));
/**
 * Compared by magnitude but kept with its sign: -0.003 beats 0.002.
 */
const wDc = rows.reduce((a, r) => (Math.abs(r.dc) > Math.abs(a.dc) ? r : a));
const wLead = rows.reduce((a, r) => (r.lead > a.lead ? r : a));
// The count uses unrounded peaks, so -0.996 prints as -1.00 yet counts as over.
console.log(
  `worst true peak ${wTp.tp.toFixed(2)} dBTP (${wTp.file}), over -1 dBTP: ${rows.filter((r) => r.tp > -1).length}`,
);
console.log(
  `worst DC ${wDc.dc.toFixed(4)} (${wDc.file}), worst leading silence ${wLead.lead.toFixed(0)} ms (${wLead.file})`,
);
