import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { buildLevelTable, CSVToArray } from "../../src/shell/csvReader";
import { builtGame, save, tapNamed } from "./harness";

const site = builtGame();

const W = 960;
const H = 640;
/** Position 1's row of the shipped level table. */
const row = buildLevelTable(CSVToArray(readFileSync("res/passionConf.csv", "utf8"), ","))![0];

const untilLabel = (page: Page, text: string, present = true, timeout = 10000) =>
  page.waitForFunction(
    ([t, p]) => (window.__game?.labels() ?? []).includes(t as string) === p,
    [text, present] as const,
    { timeout },
  );

/** A tap at a design point; the window is exactly the design size, y counted from the bottom. */
const tap = (page: Page, x: number, y: number) => page.mouse.click(x, H - y);

describe("position 1, the mock tutorial", () => {
  it("followed to its end blows up in Dodrik's hand; replayed, the calendar passes it", async () => {
    const page = await site.browser.newPage({ viewport: { width: W, height: H } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(site.server.url);
    await untilLabel(page, "更多遊戲", true, 30000);
    await page.waitForTimeout(2300);
    await tapNamed(page, "home_button_play.png");
    await untilLabel(page, row[1]);
    await page.waitForTimeout(300);
    await tapNamed(page, "level_1");
    await untilLabel(page, row[2]);
    await page.waitForTimeout(300);
    await tapNamed(page, "preloading_button_play");

    // Ring 1 frames the gold, tips and skip buttons, which let the tap through to it.
    await untilLabel(page, "這是金幣,提示,跳過按鈕");
    await page.waitForTimeout(700);
    save("tutorial-1-ring.png", await page.screenshot());
    await tap(page, 300, H - 50);
    // Ring 2 frames the help and pause buttons; the pause button opens no panel now.
    await untilLabel(page, "這是求助,暫停按鈕");
    await page.waitForTimeout(700);
    save("tutorial-2-ring.png", await page.screenshot());
    await tap(page, W - 50, H - 60);
    // Ring 3 lies over the firecrackers in Dodrik's hand.
    await untilLabel(page, "這是炸彈");
    await page.waitForTimeout(700);
    save("tutorial-3-ring.png", await page.screenshot());
    await tap(page, W / 2 - 170 + 36, H / 5 + 35);
    await page.waitForTimeout(800);
    save("tutorial-4-blast.png", await page.screenshot());
    await untilLabel(page, row[9]);
    await page.waitForTimeout(400);
    save("tutorial-5-fail.png", await page.screenshot());

    // The fail panel's replay starts the tutorial over; the calendar on the wall is the way out.
    await tap(page, W / 2 - 42, H / 2 - 90);
    await untilLabel(page, row[9], false);
    await untilLabel(page, "這是金幣,提示,跳過按鈕");
    await tap(page, W / 2 + (3 * W) / 10, H / 2 + 85);
    await page.waitForTimeout(2000);
    save("tutorial-6-throw.png", await page.screenshot());
    await untilLabel(page, row[6]);
    await page.waitForTimeout(400);
    save("tutorial-7-passed.png", await page.screenshot());
    expect(await page.evaluate(() => localStorage.getItem("qb_key_passion_status_str"))).toMatch(/^1-0-/);

    const log = await page.evaluate(() => window.__game!.log);
    expect(log.filter((l) => /missing|not loaded|failed/.test(l))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
