/*
 * Three browser tests drive the built game as a player would, with taps on drawn nodes or fixed
 * coordinates and with key presses. They read the outcome from window.__game and from page
 * elements that the simulated phone puts up. Each test opens its own page, collects page errors
 * from before the first navigation and expects that list to be empty at its end. Waits for labels
 * tie the steps together, so that an action meets the screen it is meant for.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { builtGame, save, tapNamed } from "./harness";

/**
 * The fields of this object stay undefined until the beforeAll hook has run, so read them inside
 * tests and helpers, not while the file loads.
 */
const site = builtGame();

/**
 * The error listener goes on before the navigation, so errors during start-up land in the caller's
 * array too. Waiting for the first step also guarantees that window.__game exists, which
 * untilLabel below relies on.
 */
async function open(page: Page, errors: string[], query = ""): Promise<void> {
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(site.server.url + query);
  await page.waitForFunction(() => (window.__game?.steps ?? 0) > 0, undefined, { timeout: 30000 });
}

/**
 * A function cannot be passed into the page, so the test travels as source text and is rebuilt
 * there. It may therefore use only its argument and literals; a variable from this file would be
 * undefined in the browser.
 */
const untilLabel = (page: Page, test: (labels: string[]) => boolean, timeout = 10000) =>
  page.waitForFunction(
    (src) => new Function("labels", `return (${src})(labels)`)(window.__game!.labels()) as boolean,
    test.toString(),
    { timeout },
  );

describe("the road from the loading screen into a level", () => {
  it("title, start, level select, position 1, intro, play", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors: string[] = [];
    await open(page, errors);
    await untilLabel(page, (l) => l.includes("loading..."));
    save("road-1-loading.png", await page.screenshot());

    await untilLabel(page, (l) => l.includes("更多遊戲"));
    // The curtains are open 2 s after the title appeared.
    await page.waitForTimeout(2300);
    save("road-2-title.png", await page.screenshot());

    await tapNamed(page, "home_button_play.png");
    await untilLabel(page, (l) => l.includes("快點過年") && l.includes("24"));
    await page.waitForTimeout(300);
    save("road-3-level-select.png", await page.screenshot());

    await tapNamed(page, "level_1");
    // The separator belongs to the prefix: "1、" matches the intro of position 1 but not a label
    // such as "11、", whose second character is another digit.
    await untilLabel(page, (l) => l.some((t) => t.startsWith("1、")));
    await page.waitForTimeout(300);
    save("road-4-intro.png", await page.screenshot());

    await tapNamed(page, "preloading_button_play");
    // This waits for the intro to go. It also holds while no label is drawn at all, since some()
    // on an empty list is false.
    await untilLabel(page, (l) => !l.some((t) => t.startsWith("1、")));
    await page.waitForTimeout(500);
    save("road-5-level.png", await page.screenshot());

    const log = await page.evaluate(() => window.__game!.log);
    expect(log.filter((l) => /missing|not loaded|failed/.test(l))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the simulated Android phone shows the back-key toast on the page and leaves it on a second press", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors: string[] = [];
    await open(page, errors, "?device=android");
    await untilLabel(page, (l) => l.includes("更多遊戲"));
    await page.keyboard.press("Escape");
    const toast = page.locator('[data-native="toast"]');
    // Polling rereads the text until it matches, and first() keeps the locator from failing should
    // more than one toast be on the page.
    await expect
      .poll(() => toast.first().textContent(), { timeout: 5000 })
      .toBe("3秒内再按一次 返回按键 将退出游戏");
    save("road-6-device-toast.png", await page.screenshot());
    // The second press has to come within the 3 seconds that the toast names, so keep the work
    // between the presses short.
    await page.keyboard.press("Escape");
    await page.waitForURL("about:blank", { timeout: 5000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the simulated Android phone opens its redeem-code window and a level's walkthrough page in a sandboxed frame", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    // Every position passed, so position 11 opens.
    await page.addInitScript(() => {
      // Not in the walkthrough page's frame, which has no storage of its own.
      if (window.top === window)
        localStorage.setItem("qb_key_passion_status_str", Array(24).fill("1").join("-"));
    });
    const errors: string[] = [];
    await open(page, errors, "?device=android");
    await untilLabel(page, (l) => l.includes("更多遊戲"));
    await tapNamed(page, "home_button_play.png");
    await untilLabel(page, (l) => l.includes("快點過年"));

    // The redeem-code button stands at the bottom right; the window comes from the phone's side.
    await page.mouse.click(960 / 2 + 310, 640 - 70);
    // The phone's windows are page elements rather than canvas nodes, so locators and roles find
    // them where the game's own buttons need coordinates.
    const redeem = page.locator('[data-native="exchange"]');
    await redeem.waitFor({ timeout: 5000 });
    save("road-7-device-redeem.png", await page.screenshot());
    await redeem.getByRole("button", { name: "關閉" }).click();
    await expect.poll(() => redeem.count()).toBe(0);
    // The redeem button blocks every touch for 0.5 s.
    await page.waitForTimeout(600);

    // Two turns of the level select bring level_11 into view. tapNamed checks only that a node is
    // located, not that it lies inside the window, so the pages must be turned and at rest first.
    for (let i = 0; i < 2; i++) {
      await page.mouse.click(960 / 2 + 370, 640 - 370);
      await page.waitForTimeout(400);
    }
    await tapNamed(page, "level_11");
    await untilLabel(page, (l) => l.some((t) => t.startsWith("11、")));
    await tapNamed(page, "preloading_button_play");
    await untilLabel(page, (l) => !l.some((t) => t.startsWith("11、")));
    await page.waitForTimeout(500);

    // The HUD's walkthrough button, bottom left.
    await page.mouse.click(50, 640 - 50);
    const sheet = page.locator('[data-native="walkthrough"]');
    await sheet.waitFor({ timeout: 5000 });
    const frame = sheet.locator("iframe");
    expect(await frame.getAttribute("sandbox")).toBe("");
    expect(await frame.getAttribute("src")).toBe("res/GameRaiders/gl-1.html");
    await page.waitForTimeout(500);
    save("road-8-device-walkthrough.png", await page.screenshot());
    await sheet.getByRole("button", { name: "關閉" }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The count is taken after the walkthrough has closed; a higher one 200 ms later shows that
    // the game loop is running.
    const steps = await page.evaluate(() => window.__game!.steps);
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.__game!.steps)).toBeGreaterThan(steps);
    expect(errors).toEqual([]);
    await page.close();
  });
});
