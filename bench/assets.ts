// Asset generator timings: the no-op check that `npm start` / `npm test` pay on every run, and a
// cold run that draws every sheet, picture and sound again (--force), with its peak memory.
// Run: npx tsx bench/assets.ts   (writes bench/out/assets.json)

import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const run = (args: string[]): { ms: number; status: number | null } => {
  const t0 = performance.now();
  const r = spawnSync(process.execPath, [join(root, "tools/assets/run.mjs"), ...args], {
    cwd: root,
    stdio: "ignore",
  });
  return { ms: performance.now() - t0, status: r.status };
};

function sizeOf(dir: string): number {
  let n = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    n += e.isDirectory() ? sizeOf(p) : statSync(p).size;
  }
  return n;
}

// Bring the tree up to date first, so the no-op runs measure the check alone.
run([]);
const noop = Array.from({ length: 7 }, () => run([]).ms).sort((a, b) => a - b);

const cold = spawnSync(
  "/usr/bin/time",
  ["-f", "%e %M", process.execPath, join(root, "tools/assets/run.mjs"), "--force"],
  { cwd: root, encoding: "utf8" },
);
const [secs, kb] = (cold.stderr.trim().split("\n").pop() ?? "").split(" ").map(Number);

const result = {
  cores: cpus().length,
  noopMedianMs: Math.round(noop[3]),
  noopMaxMs: Math.round(noop[6]),
  coldSeconds: secs,
  coldPeakRssMiB: Math.round(kb / 1024),
  coldExit: cold.status,
  resMiB: Math.round((sizeOf(join(root, "res")) / 1024 / 1024) * 10) / 10,
};
mkdirSync(join(root, "bench/out"), { recursive: true });
writeFileSync(join(root, "bench/out/assets.json"), JSON.stringify(result, null, 2));
console.log(result);
