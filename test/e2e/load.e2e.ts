// The built game on a slow network: the road from the loading screen into a level fetches every file
// before a screen draws it, and a level whose files do not come is not entered until they do.

import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { throttledPage } from "./browser";
import { builtGame, save, tapNamed } from "./harness";

const site = builtGame();

/** How long a slow network may take to bring a screen its files. */
const SLOW = 60000;

interface Watch {
  errors: string[];
  failed: string[];
}

/** A page on a phone's network, watching page errors and failed requests. */
async function slowPage(down: number, rttMs: number): Promise<{ page: Page; watch: Watch }> {
  const page = await throttledPage(site.browser, down, rttMs);
  const watch: Watch = { errors: [], failed: [] };
  page.on("pageerror", (e) => watch.errors.push(String(e)));
  page.on("requestfailed", (r) => watch.failed.push(`${r.failure()?.errorText} ${r.url()}`));
  page.on("response", (r) => {
    if (r.status() >= 400) watch.failed.push(`${r.status()} ${r.url()}`);
  });
  return { page, watch };
}

const untilLabel = (page: Page, test: (labels: string[]) => boolean, timeout = SLOW) =>
  page.waitForFunction(
    (src) => new Function("labels", `return (${src})(labels)`)(window.__game?.labels() ?? []) as boolean,
    test.toString(),
    { timeout },
  );

/** From the page's start to the intro of position 1, tapping each button as soon as it is drawn. */
async function toIntroOfPosition1(page: Page): Promise<void> {
  const fonts: string[] = [];
  page.on("request", (r) => {
    if (/\.woff2$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname);
  });
  await page.goto(site.server.url);
  await untilLabel(page, (l) => l.includes("更多遊戲"));
  // The loading screen did not wait for the text font, the title did; the small face of the few
  // simplified characters waits until one of them is drawn.
  expect(await page.evaluate(() => document.fonts.check('24px "Noto Sans TC"', "更多遊戲"))).toBe(true);
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((f) => /text-sc/.test(f))).toEqual([]);
  await tapNamed(page, "home_button_play.png", SLOW);
  await tapNamed(page, "level_1", SLOW);
  await untilLabel(page, (l) => l.some((t) => t.startsWith("1、")));
}

const frameTrouble = (log: readonly string[]) => log.filter((l) => /missing sprite frame|not loaded/.test(l));

describe("start-up on a slow network", () => {
  it("plays title, level select, intro and level with every frame there and no failed request", async () => {
    const { page, watch } = await slowPage(1.6e6, 150);
    await toIntroOfPosition1(page);
    await tapNamed(page, "preloading_button_play", SLOW);
    await page.waitForFunction(
      () => (window.__game?.locate("game_button_pause") ?? null) !== null,
      undefined,
      {
        timeout: SLOW,
      },
    );
    await page.waitForTimeout(500);
    const log = await page.evaluate(() => window.__game!.log);
    expect(frameTrouble(log)).toEqual([]);
    expect(log.filter((l) => /failed/.test(l))).toEqual([]);
    expect(watch.failed).toEqual([]);
    expect(watch.errors).toEqual([]);
    await page.close();
  });

  it("keeps a level whose files fail out, says so on its intro, and enters it when a retry gets them", async () => {
    const { page, watch } = await slowPage(20e6, 20);
    let failing = true;
    // Position 1 is the tutorial level; its own sheet is the one that will not come.
    await page.route("**/res/k17/k_17.png*", (route) => (failing ? route.abort() : route.continue()));
    await toIntroOfPosition1(page);
    await tapNamed(page, "preloading_button_play", SLOW);
    await untilLabel(page, (l) => l.includes("載入失敗，請按開始重試"), 30000);
    save("load-1-intro-failed.png", await page.screenshot());
    expect(await page.evaluate(() => window.__game!.locate("game_button_pause"))).toBeNull();

    failing = false;
    await tapNamed(page, "preloading_button_play", SLOW);
    await page.waitForFunction(
      () => (window.__game?.locate("game_button_pause") ?? null) !== null,
      undefined,
      {
        timeout: 30000,
      },
    );
    await page.waitForTimeout(500);
    save("load-2-level-after-retry.png", await page.screenshot());
    expect(frameTrouble(await page.evaluate(() => window.__game!.log))).toEqual([]);
    expect(watch.failed.every((f) => f.includes("k_17.png"))).toBe(true);
    expect(watch.errors).toEqual([]);
    await page.close();
  });
});
