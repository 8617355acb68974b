// Runs every test: the headless suite, then a production build and the browser suite.
// Prints one plain "N passed, N failed" line and fails when no test ran.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, mkdirSync } from "node:fs";

const out = "test-results";
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status ?? 1;
}

function vitest(config, report) {
  const args = [
    "vitest",
    "run",
    "--config",
    config,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}/${report}.json`,
  ];
  const extra = process.argv.slice(2);
  return run(npx, [...args, ...extra]);
}

let failedSteps = 0;
if (run("node", ["tools/assets/run.mjs"]) !== 0) failedSteps++;
if (vitest("vitest.config.ts", "unit") !== 0) failedSteps++;
if (!process.env.SKIP_E2E) {
  if (run(npx, ["vite", "build", "--logLevel", "warn"]) !== 0) failedSteps++;
  else if (vitest("vitest.e2e.config.ts", "e2e") !== 0) failedSteps++;
}

let passed = 0;
let failed = 0;
for (const name of ["unit", "e2e"]) {
  try {
    const j = JSON.parse(readFileSync(`${out}/${name}.json`, "utf8"));
    passed += j.numPassedTests ?? 0;
    // A file that failed to load has no test results of its own: count it as one failure.
    const broken = (j.testResults ?? []).filter((f) => f.status === "failed" && !f.assertionResults?.length);
    failed += (j.numFailedTests ?? 0) + broken.length;
  } catch {
    /* suite did not run */
  }
}
console.log(`${passed} passed, ${failed} failed`);
if (passed === 0) console.error("no test ran");
process.exit(failedSteps > 0 || failed > 0 || passed === 0 ? 1 : 0);
