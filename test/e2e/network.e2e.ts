// The built game on a network that fails: files that answer 500, requests that never answer, and the
// network gone for a while. A file that fails or stalls once goes unseen; one that keeps failing gives
// its screen's notice, and the screen goes on once the server heals; a drop during start-up still ends
// on the title.

import { beforeEach, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { builtGame, save, tapNamed } from "./harness";

const site = builtGame();
// The tests here share one server, so the faults and the request log of one would leak into the
// next.
beforeEach(() => {
  site.server.heal();
  // Emptied in place: the server pushes into this same array.
  site.server.asked.length = 0;
});

/**
 * The same pattern objects are tested again and again, by the server and by askedFor; without the
 * g flag they remember no position between tests.
 */
const SOUND = /voice\/effect_success\.mp3/;
const BUTTON = /voice\/46\.mp3/;
// Position 1 is the tutorial level, scene 17: its own sheet's picture.
const PICTURE = /k17\/k_17\.png/;
/**
 * Any name part between game- and .js matches, so it may differ from build to build.
 */
const CODE = /assets\/game-[^/]*\.js/;
const FAILED = "載入失敗，請按開始重試";
const TROUBLE = "網路不穩，正在重試…";

/**
 * The page has not been sent anywhere yet, so callers can set faults or network conditions before
 * its first request. The errors array goes on filling after the return.
 */
async function openPage(): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return { page, cdp, errors };
}

const labels = (page: Page): Promise<string[]> => page.evaluate(() => window.__game?.labels() ?? []);

/**
 * The text must equal a whole label; before the game object exists the answer is false and the
 * wait goes on.
 */
const untilLabel = (page: Page, text: string, timeout: number) =>
  page.waitForFunction((t) => window.__game?.labels().includes(t) ?? false, text, { timeout });

/**
 * The pause button being drawn is the sign that the level itself has been entered.
 */
const untilLevel = (page: Page, timeout: number) =>
  page.waitForFunction(() => (window.__game?.locate("game_button_pause") ?? null) !== null, undefined, {
    timeout,
  });

/** Title, level select, the intro of position 1, tapping each button once it is drawn. */
async function toIntro(page: Page, timeout = 30000): Promise<void> {
  await page.goto(site.server.url);
  await untilLabel(page, "更多遊戲", timeout);
  await tapNamed(page, "home_button_play.png", timeout);
  await tapNamed(page, "level_1", timeout);
  await page.waitForFunction(() => window.__game?.labels().some((t) => t.startsWith("1、")), undefined, {
    timeout,
  });
}

/**
 * Failed and stalled requests count too: the server logs a request before it looks for a fault.
 * The count starts at zero for each test.
 */
const askedFor = (match: RegExp): number => site.server.asked.filter((u) => match.test(u)).length;

describe("files that fail", () => {
  it("goes on unseen when a sound, the button's sound, a picture and the code each fail once", async () => {
    const { page, errors } = await openPage();
    // Each fault is used up by the first request it matches, so the next request for that file
    // gets the real answer.
    for (const f of [SOUND, BUTTON, PICTURE, CODE]) site.server.fault(f, "fail", 1);
    await toIntro(page);
    await tapNamed(page, "preloading_button_play");
    await untilLevel(page, 20000);
    // One request that failed and at least one repeat.
    for (const f of [SOUND, BUTTON, PICTURE, CODE]) expect(askedFor(f), String(f)).toBeGreaterThanOrEqual(2);
    expect(await labels(page)).not.toContain(FAILED);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["a sound", SOUND],
    ["a picture", PICTURE],
  ])(
    "says so on the intro when %s keeps failing, and starts on the first tap after the server heals",
    async (what, match) => {
      const { page, errors } = await openPage();
      // Without a count the fault lasts until heal.
      site.server.fault(match, "fail");
      await toIntro(page);
      await tapNamed(page, "preloading_button_play");
      await untilLabel(page, FAILED, 20000);
      save(`network-${what.replace(/ /g, "-")}-failed.png`, await page.screenshot());
      site.server.heal();
      // The button that asked for the level the first time is also the retry.
      await tapNamed(page, "preloading_button_play");
      await untilLevel(page, 20000);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("keeps trying the code on the loading screen, says so, and opens the title once the server heals", async () => {
    const { page } = await openPage();
    site.server.fault(CODE, "fail");
    await page.goto(site.server.url);
    await untilLabel(page, TROUBLE, 20000);
    save("network-code-failing.png", await page.screenshot());
    site.server.heal();
    await untilLabel(page, "更多遊戲", 30000);
    // Nothing is tapped in this test, so more than four requests, the good one included, show that
    // the page repeats them by itself.
    expect(askedFor(CODE)).toBeGreaterThan(4);
    await page.close();
  });
});

describe("requests that never answer", () => {
  it("abandons a stalled picture and a stalled code request and goes on into the level", async () => {
    const { page, errors } = await openPage();
    // A stalled request gets no answer at all, so only the page's own giving up can lead to a
    // second one.
    site.server.fault(CODE, "stall", 1);
    site.server.fault(PICTURE, "stall", 1);
    await toIntro(page, 40000);
    await tapNamed(page, "preloading_button_play");
    await untilLevel(page, 30000);
    // Exactly two: the stalled request and the one that replaced it.
    expect(askedFor(CODE)).toBe(2);
    expect(askedFor(PICTURE)).toBe(2);
    expect(await labels(page)).not.toContain(FAILED);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("says so on the intro within 20 s when a picture never answers, and starts once it does", async () => {
    const { page, errors } = await openPage();
    site.server.fault(PICTURE, "stall");
    await toIntro(page, 40000);
    await tapNamed(page, "preloading_button_play");
    await untilLabel(page, FAILED, 20000);
    site.server.heal();
    await tapNamed(page, "preloading_button_play");
    await untilLevel(page, 20000);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the network gone for a while", () => {
  it("still opens the title after a 7 s drop during start-up on 1.6 Mbit/s", async () => {
    const { page, cdp, errors } = await openPage();
    // Throughput is in bytes per second: 1.6e6 / 8 is 200000 down and 750e3 / 8 is 93750 up.
    const conditions = (offline: boolean) =>
      cdp.send("Network.emulateNetworkConditions", {
        offline,
        latency: 150,
        downloadThroughput: 1.6e6 / 8,
        uploadThroughput: 750e3 / 8,
      });
    await conditions(false);
    // "commit" returns once the page's response has begun to arrive; waiting for the load event
    // could put the drop after the start-up.
    await page.goto(site.server.url, { waitUntil: "commit" });
    await page.waitForTimeout(1000);
    await conditions(true);
    await page.waitForTimeout(7000);
    await conditions(false);
    await untilLabel(page, "更多遊戲", 40000);
    save("network-after-drop.png", await page.screenshot());
    expect(errors).toEqual([]);
    await page.close();
  });
});
