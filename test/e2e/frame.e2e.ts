/*
 * Plays the level frame of a built game from the loading screen onward, clicking at fixed design
 * coordinates and reading the outcome from labels, located nodes and localStorage. Both tests
 * start with `openPositionTwo`, which seeds the saved progress before the page loads and then
 * walks through the menus into the second level. Each click that depends on a new screen follows a
 * wait for something on that screen, since a click sent too early would land on the previous one.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { builtGame, save } from "./harness";

/**
 * E2E_DIST lets the same tests run against another build directory.
 */
const site = builtGame(process.env.E2E_DIST ?? "dist");

/** A 960 x 640 page: design pixels map one to one, with y turned over. */
const at = (x: number, y: number): [number, number] => [x, 640 - y];

/**
 * Gives an empty list while the probe does not exist yet, so it can be called during loading.
 */
const labels = (page: Page): Promise<string[]> => page.evaluate(() => window.__game?.labels() ?? []);
const waitForLabel = (page: Page, text: string): Promise<unknown> =>
  page.waitForFunction((t) => window.__game?.labels().includes(t) ?? false, text, { timeout: 15000 });
const located = (page: Page, name: string) => page.evaluate((n) => window.__game!.locate(n), name);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Takes design coordinates with y counted from the bottom: (480, 240) is clicked at (480, 400) on
 * the page.
 */
async function click(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(...at(x, y));
}

/** Opens the pause panel and waits until its last button has flown in. */
async function pause(page: Page): Promise<void> {
  await click(page, 910, 580);
  // 320 is mid-height, the same in design and page coordinates. A button not yet there counts as y
  // = 0, 320 away, so the wait goes on.
  await page.waitForFunction(
    () => Math.abs((window.__game?.locate("com_btn_bule")?.y ?? 0) - 320) < 1,
    undefined,
    {
      timeout: 5000,
    },
  );
}

/** From the loading screen through the title, the level select and the intro into position 2. */
async function openPositionTwo(page: Page, errors: string[], query = ""): Promise<void> {
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    // Not inside the sandboxed walkthrough frame, which has no storage.
    if (window !== window.top) return;
    // The script runs again on every navigation; stopping when gold is already stored keeps a
    // reload from wiping the progress made.
    if (localStorage.getItem("qb_key_gold_str") !== null) return;
    localStorage.setItem("qb_key_gold_str", "200");
    localStorage.setItem("is_first_display_on_device", "1");
    // One flag per level in play order, joined by dashes: the first is 1 and the other 23 are 0.
    localStorage.setItem("qb_key_passion_status_str", ["1", ...Array(23).fill("0")].join("-"));
  });
  await page.goto(`${site.server.url}${query}`);
  await waitForLabel(page, "更多遊戲");
  await click(page, 480, 240);
  await waitForLabel(page, "搶火車票");
  // Position 2: page 0, slot 1 of the level select.
  await click(page, 632, 487);
  await waitForLabel(page, "2、搶火車票");
  await click(page, 480, 90);
  // A missing probe gives undefined, which `?? null` turns into null so that it also counts as not
  // ready.
  await page.waitForFunction(() => (window.__game?.locate("game_button_pause") ?? null) !== null, undefined, {
    timeout: 15000,
  });
  await page.waitForTimeout(500);
}

describe("the level frame in the browser", () => {
  it("pauses a level, switches the sound off, resumes, skips it with gold and goes on", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors: string[] = [];
    await openPositionTwo(page, errors);
    // Other labels may be on screen too; these three just have to be among them, in any order.
    expect(await labels(page)).toEqual(expect.arrayContaining(["200", "5", "100"]));
    save("frame-level.png", await page.screenshot());

    await pause(page);
    save("frame-paused.png", await page.screenshot());
    await click(page, 605, 320);
    await expect.poll(() => stored(page, "music_status_str")).toBe("0");
    save("frame-sound-off.png", await page.screenshot());
    await click(page, 180, 80);
    // The panel must be gone before the next click, which is meant for the level beneath it.
    await page.waitForFunction(() => (window.__game?.locate("pausePanel") ?? null) === null, undefined, {
      timeout: 3000,
    });

    await click(page, 500, 590);
    await waitForLabel(page, "鄙視用金幣過關的人！");
    await expect.poll(() => stored(page, "qb_key_gold_str")).toBe("110");
    // Index 1 is position 2. It was seeded as 0, so a 1 here shows that skipping with gold marks
    // the level as passed.
    expect((await stored(page, "qb_key_passion_status_str"))?.split("-")[1]).toBe("1");
    await page.waitForTimeout(1600);
    save("frame-skipped.png", await page.screenshot());

    await click(page, 545, 230);
    await waitForLabel(page, "3、塞車回家");
    save("frame-next.png", await page.screenshot());
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the walkthrough page of the simulated phone and resumes the level when it closes", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors: string[] = [];
    await openPositionTwo(page, errors, "?device=android");
    await click(page, 50, 50);
    const frame = page.locator('[data-native="walkthrough"] iframe');
    await frame.waitFor({ timeout: 5000 });
    // The page is named by scene number, not by position: the second level in play order is scene
    // 5.
    expect(await frame.getAttribute("src")).toBe("res/GameRaiders/gl-5.html");
    save("frame-walkthrough.png", await page.screenshot());
    await page.locator('[data-native="walkthrough"] button').click();
    // Detached means removed from the document, so the overlay can no longer take the click that
    // follows.
    await page.locator('[data-native="walkthrough"]').waitFor({ state: "detached", timeout: 5000 });
    // The level runs on: its pause button opens the pause panel again.
    await pause(page);
    expect(await located(page, "pausePanel")).not.toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });
});
