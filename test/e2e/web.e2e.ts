/*
 * Checks how the game behaves as a web page: back presses and browser history, a phone held
 * upright, keys in place of tilting, and the pages laid over the game with ?device=android. Where
 * a test needs saved progress it is seeded before the first load; the helpers then walk to a
 * screen by tapping drawn nodes by name. window.__game tells what the canvas shows, while toasts,
 * hints and sheets are page elements found by locator. A held game is recognised by a step count
 * that stays the same, a running one by a count that grows.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { builtGame, save, tapNamed } from "./harness";

const site = builtGame();

const BACK_TOAST = "3秒内再按一次 返回按键 将退出游戏";
const TITLE = "更多遊戲";

/**
 * The returned array is live and goes on filling, so call this before the page is sent to the game
 * and compare the array at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

const untilLabel = (page: Page, text: string, timeout = 15000) =>
  page.waitForFunction((t) => window.__game?.labels().includes(t) ?? false, text, { timeout });
/**
 * For intro texts, of which only the number is known here. "2、" does not match the intro of
 * position 12, since the label has to start with it.
 */
const untilLabelStarting = (page: Page, text: string) =>
  page.waitForFunction((t) => window.__game?.labels().some((l) => l.startsWith(t)) ?? false, text, {
    timeout: 15000,
  });
/**
 * -1 stands for a page without the game object, which no real count can be.
 */
const steps = (page: Page): Promise<number> => page.evaluate(() => window.__game?.steps ?? -1);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Steps stay put for a while: the game is held. */
async function expectHeld(page: Page): Promise<void> {
  // The game object must exist before this is called: without it both readings are -1 and would
  // pass as held. A running game would make some 24 steps in the 400 ms.
  const at = await steps(page);
  await page.waitForTimeout(400);
  expect(await steps(page)).toBe(at);
}

/** A page of another site the game is opened from, served beside the game. */
async function startPage(context: BrowserContext): Promise<string> {
  // The address has the game's own origin, but the route below answers it before it reaches the
  // server.
  const url = `${site.server.url}start.html`;
  // Set on the context, so it holds for the tab that is opened later and still answers when a test
  // goes back to this page.
  await context.route(url, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>start</title><p>start</p>" }),
  );
  return url;
}

/** A tab that opened a start page, then the game, which stands on its title. */
async function gameAfterStartPage(context: BrowserContext) {
  const start = await startPage(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The order of the two loads makes the history: the start page lies directly behind the game,
  // where leaving has to end.
  await page.goto(start);
  await page.goto(site.server.url);
  await untilLabel(page, TITLE, 30000);
  return { start, page, errors };
}

/** Fresh storage: every position but `open` passed, enough gold, the first-start gold paid. */
async function seedStorage(page: Page, open: number[] = []): Promise<void> {
  // An init script works only on loads that come after it, so call this before goto.
  await page.addInitScript((unpassed) => {
    // The script runs again on every load and in frames. The gold key marks storage as seeded, so
    // a second load keeps the progress the game has saved since.
    if (window !== window.top || localStorage.getItem("qb_key_gold_str") !== null) return;
    localStorage.setItem("qb_key_gold_str", "300");
    localStorage.setItem("is_first_display_on_device", "1");
    // Entry i belongs to position i + 1: with open = [2, 3] the string starts "1-0-0-1".
    const status = Array.from({ length: 24 }, (_, i) => (unpassed.includes(i + 1) ? "0" : "1"));
    localStorage.setItem("qb_key_passion_status_str", status.join("-"));
  }, open);
}

/** Taps the anchor of the first node drawn with this name with a finger; returns the point. */
async function touchNamed(page: Page, name: string): Promise<{ x: number; y: number }> {
  // The wait makes sure there is a point to read; the non-null mark below leans on it.
  await page.waitForFunction((n) => (window.__game?.locate(n) ?? null) !== null, name, { timeout: 10000 });
  const p = (await page.evaluate((n) => window.__game!.locate(n), name))!;
  // Works only in a context made with hasTouch. The point goes back to the caller so that
  // lateClick can hit the same place.
  await page.touchscreen.tap(p.x, p.y);
  return p;
}

/**
 * The click a browser makes of a finger's tap, arriving after the game's next frame has opened what the
 * tap asked for: it lands on whatever is at the tap's point by then. (Whether the real one comes before
 * or after that frame is a matter of milliseconds.)
 */
async function lateClick(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.evaluate(({ x, y }) => {
    // detail 1 is what a single pointer click carries; bubbles lets handlers on outer elements
    // hear it too.
    const init = { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y };
    // The element is looked up now and not at the time of the tap, so an overlay opened in between
    // receives the click.
    document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent("click", init));
  }, p);
}

/** From the title through the level select and the intro into a level. */
async function playPosition(page: Page, position: number): Promise<void> {
  // Expects a page that is on its way to the title, and a 960 x 640 window: the arrow below is hit
  // at a fixed point.
  await untilLabel(page, TITLE, 30000);
  await tapNamed(page, "home_button_play.png");
  await untilLabel(page, "快點過年");
  const name = `level_${position}`;
  const onPage = () =>
    page.evaluate((n) => {
      // A level on another page of the list can have a point too, but outside the window; only one
      // inside can be tapped.
      const p = window.__game!.locate(n);
      return p !== null && p.x > 0 && p.x < window.innerWidth;
    }, name);
  // The right arrow turns one page at a time; its slide ends before the next tap turns another.
  for (let turns = 0; !(await onPage()) && turns < 6; turns++) {
    // 370 right of the middle and 370 up from the bottom, which is (850, 270) counted from the
    // top. At most six turns are made, so a level that never appears cannot loop forever.
    await page.mouse.click(480 + 370, 640 - 370);
    await page.waitForTimeout(450);
  }
  await tapNamed(page, name);
  await untilLabelStarting(page, `${position}、`);
  await tapNamed(page, "preloading_button_play");
  // The intro is left behind once the pause button is drawn.
  await page.waitForFunction(() => (window.__game?.locate("game_button_pause") ?? null) !== null, undefined, {
    timeout: 15000,
  });
}

describe("the back key in a plain browser", () => {
  it("shows the toast on the first press and goes back to the page the game was opened from on the second", async () => {
    const context = await site.browser.newContext({ viewport: { width: 960, height: 640 } });
    const { start, page, errors } = await gameAfterStartPage(context);
    await page.keyboard.press("Escape");
    const toast = page.locator('[data-native="toast"]');
    await expect.poll(() => toast.textContent(), { timeout: 5000 }).toBe(BACK_TOAST);
    // The toast grants three seconds for the second press, so no long wait may be put between here
    // and goBack.
    save("web-back-toast.png", await page.screenshot());
    // The browser's own back button is the second press.
    await page.goBack();
    await page.waitForURL(start, { timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("comes back by Forward after leaving, takes the next back press as the first, and leaves on the second", async () => {
    const context = await site.browser.newContext({ viewport: { width: 960, height: 640 } });
    const { start, page, errors } = await gameAfterStartPage(context);
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await page.waitForURL(start, { timeout: 5000 });
    // Two Escapes have left the game; this returns to it through the entry that still lies ahead
    // in the history.
    await page.goForward();
    await untilLabel(page, TITLE, 30000);
    // The browser's back is caught: a toast, and the game stays.
    await page.goBack();
    const toast = page.locator('[data-native="toast"]');
    await expect.poll(() => toast.textContent(), { timeout: 5000 }).toBe(BACK_TOAST);
    // Had the presses from before leaving still counted, this single one would have led to the
    // start page.
    expect(page.url()).toBe(site.server.url);
    // The second press after the return: the browser's back above was the first, so the two kinds
    // count together.
    await page.keyboard.press("Escape");
    await page.waitForURL(start, { timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("goes on at the title when the game is the first page of its tab", async () => {
    const context = await site.browser.newContext({ viewport: { width: 960, height: 640 } });
    const opener = await context.newPage();
    await opener.goto(await startPage(context));
    // The wait for the new tab is set up together with the opening, so its event cannot come too
    // early to be heard.
    const [page] = await Promise.all([
      context.waitForEvent("page"),
      opener.evaluate((u) => void window.open(u, "_blank", "noopener"), site.server.url),
    ]);
    const errors = watchErrors(page);
    await untilLabel(page, TITLE, 30000);
    // The tab was opened straight on the game, so neither entry is a start page that the end could
    // go back to.
    expect(await page.evaluate(() => history.length)).toBe(2);
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    // Here the end shows as a count, since there is no other address to wait for.
    await page.waitForFunction(() => window.__game!.ends === 1, undefined, { timeout: 5000 });
    // A new title, running: the run went on instead of stopping on a blank page.
    await untilLabel(page, TITLE);
    // A title that is only drawn would also have its label; more than ten further steps show that
    // it runs.
    const at = await steps(page);
    await page.waitForFunction((s) => window.__game!.steps > s + 10, at, { timeout: 5000 });
    expect(page.url()).toBe(site.server.url);
    expect(await page.locator("#game-ended").count()).toBe(0);
    // Its back key starts afresh: one press only warns again.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator('[data-native="toast"]').count()).toBe(1);
    // Still one: the press after the restart did not complete a pair with an earlier one.
    expect(await page.evaluate(() => window.__game!.ends)).toBe(1);
    save("web-back-title-again.png", await page.screenshot());
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a phone held upright", () => {
  // No viewport here: each test adds its own, upright or turned.
  const phone = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
  // The size in CSS pixels, whatever the device scale factor.
  const canvasBox = (page: Page) =>
    page.evaluate(() => {
      const b = document.getElementById("game")!.getBoundingClientRect();
      return [b.width, b.height];
    });

  it("shows the turn hint and holds the game; turned, it plays as wide as a phone opened turned", async () => {
    const context = await site.browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(site.server.url);
    const hint = page.locator("#turn-hint");
    await hint.waitFor({ timeout: 30000 });
    expect(await hint.textContent()).toBe("請將手機橫放");
    // The hint can be there before the game object, and expectHeld needs the object to compare
    // real counts.
    await page.waitForFunction(() => window.__game !== undefined, undefined, { timeout: 30000 });
    save("web-upright.png", await page.screenshot());
    await expectHeld(page);
    // Zero, and not merely unchanged: a page opened upright has not made a single step.
    expect(await steps(page)).toBe(0);

    // Swapping width and height stands for turning the phone.
    await page.setViewportSize({ width: 844, height: 390 });
    await hint.waitFor({ state: "detached", timeout: 5000 });
    await untilLabel(page, TITLE, 30000);
    // 844 x 390 would be 1385 wide at a height of 640; the design width stops at 1200.
    expect(await page.evaluate(() => window.__game!.designWidth)).toBe(1200);
    // 1200 x 640 at a height of 390 is 731.25 wide, kept as 731; the rest of the 844 is left to
    // bars.
    expect(await canvasBox(page)).toEqual([731, 390]);

    // A tap lets the sounds play; held upright again, the loop and the sounds stop.
    await page.touchscreen.tap(422, 5);
    // Howler is a global of the sound library without a type on window, hence the cast.
    const audio = () =>
      page.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state);
    await expect.poll(audio, { timeout: 5000 }).toBe("running");
    await page.setViewportSize({ width: 390, height: 844 });
    await hint.waitFor({ timeout: 5000 });
    await expect.poll(audio, { timeout: 5000 }).toBe("suspended");
    await expectHeld(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await hint.waitFor({ state: "detached", timeout: 5000 });
    // Read after the hint has gone; steps made before the second turn are not taken for new ones.
    const at = await steps(page);
    await page.waitForFunction((s) => window.__game!.steps > s, at, { timeout: 5000 });
    await expect.poll(audio, { timeout: 5000 }).toBe("running");

    const turned = await context.newPage();
    // Sized before the load, because the context opens its pages upright and this one must never
    // have been so.
    await turned.setViewportSize({ width: 844, height: 390 });
    await turned.goto(site.server.url);
    await turned.waitForFunction(() => window.__game !== undefined, undefined, { timeout: 30000 });
    expect(await turned.evaluate(() => window.__game!.designWidth)).toBe(1200);
    // The same numbers as for the page that was turned, so the way to this shape leaves no trace
    // in it.
    expect(await canvasBox(turned)).toEqual([731, 390]);
    expect(await turned.locator("#turn-hint").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ignores back presses made upright: turned, the game is where it was and one press only warns", async () => {
    const context = await site.browser.newContext({ ...phone, viewport: { width: 844, height: 390 } });
    const { page, errors } = await gameAfterStartPage(context);
    // Taken before the presses, to be compared with the count after them.
    const entries = await page.evaluate(() => history.length);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator("#turn-hint").waitFor({ timeout: 5000 });
    // Three presses of both kinds: if just two of them counted, the game would be left.
    await page.keyboard.press("Escape");
    await page.goBack();
    await page.keyboard.press("Escape");
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator("#turn-hint").waitFor({ state: "detached", timeout: 5000 });
    const at = await steps(page);
    // About half a second of play, in which a press kept from before would show its effect.
    await page.waitForFunction((s) => window.__game!.steps > s + 30, at, { timeout: 5000 });
    expect(page.url()).toBe(site.server.url);
    expect(await page.locator('[data-native="toast"]').count()).toBe(0);
    // history.length counts entries ahead as well, so going back does not lower it; a higher
    // number would mean that the caught press had piled up entries.
    expect(await page.evaluate(() => [window.__game!.ends, history.length])).toEqual([0, entries]);
    // The first press that counts: it warns, and does not end the game as a second one would.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator('[data-native="toast"]').textContent()).toBe(BACK_TOAST);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a desktop window taller than wide stays letterboxed and plays", async () => {
    // Upright in shape, but without touch or the mobile flag, so no turn hint is expected.
    const page = await site.browser.newPage({ viewport: { width: 500, height: 800 } });
    await page.goto(site.server.url);
    await page.waitForFunction(() => (window.__game?.steps ?? 0) > 10, undefined, { timeout: 30000 });
    expect(await page.locator("#turn-hint").count()).toBe(0);
    expect(await page.evaluate(() => window.__game!.designWidth)).toBe(960);
    // 500 / 960 scales the height of 640 to 333.3, kept as 333.
    expect(await canvasBox(page)).toEqual([500, 333]);
    await page.close();
  });
});

/** A desktop page playing `position` (every other position passed), its key hint shown. */
async function motionLevelWithHint(position: number) {
  const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
  const errors = watchErrors(page);
  // Only this position is open, so its stored status starts at "0" and a win can be seen there.
  await seedStorage(page, [position]);
  await page.goto(site.server.url);
  await playPosition(page, position);
  const hint = page.locator("#key-hint");
  // Returned with the hint already shown, so a later wait for "detached" cannot pass before it
  // ever appeared. The caller closes the page.
  await hint.waitFor({ timeout: 5000 });
  return { page, errors, hint };
}

describe("keys for the motion sensor on a desktop", () => {
  // The third value of a row only completes the test's title.
  it.each([
    // position in play order, key, what the level asks for
    [12, "ArrowUp", "the god of wealth comes to a picture turned upside down"],
    [18, "Space", "a shake brings down the red packet"],
  ])("position %d: %s wins (%s)", async (position, key) => {
    const { page, errors, hint } = await motionLevelWithHint(position);
    // The hint names the space bar in both levels, whichever key wins.
    expect(await hint.textContent()).toContain("空白鍵");
    save(`web-keys-${position}.png`, await page.screenshot());
    // Space is struck once; the arrow stays down until the win has been stored.
    if (key === "Space") await page.keyboard.press(key);
    else await page.keyboard.down(key);
    // Position 12 is entry 11 of the stored string; it was seeded "0" and turns "1" with the win.
    await expect
      .poll(async () => (await stored(page, "qb_key_passion_status_str"))?.split("-")[position - 1], {
        timeout: 10000,
      })
      .toBe("1");
    await page.keyboard.up(key);
    // The hint stays while the level is on; the next level does not tilt, so there it goes.
    await page.waitForFunction(() => Math.abs((window.__game!.locate("win_button_next")?.y ?? 0) - 410) < 2);
    // By now the success panel's next button has come to rest near y = 410, and the hint is still
    // up.
    expect(await hint.count()).toBe(1);
    await tapNamed(page, "win_button_next");
    // After position 12 this is the intro whose label starts with "13、".
    await untilLabelStarting(page, `${position + 1}、`);
    await hint.waitFor({ state: "detached", timeout: 5000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the key hint", () => {
  it("shows from the start of a level that tilts later (scene 1) and through its pause", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors = watchErrors(page);
    // No position is left open; a passed level can be played again.
    await seedStorage(page);
    await page.goto(site.server.url);
    // Position 11 is scene 1: its tilt counts only while the third rocket rises.
    await playPosition(page, 11);
    const hint = page.locator("#key-hint");
    // A short limit: the hint has to come with the start of the level and not with the tilt later
    // on.
    await hint.waitFor({ timeout: 2000 });
    // Long enough to notice a hint that goes away by itself.
    await page.waitForTimeout(2500);
    expect(await hint.count()).toBe(1);
    await tapNamed(page, "game_button_pause");
    await page.waitForTimeout(1000);
    expect(await hint.count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row holds the position, the pause panel's button that leaves it, and a label of the
  // screen reached.
  it.each([
    [12, "pause_button_home", TITLE],
    [18, "pause_button_list", "快點過年"],
  ])("goes when position %d is left through %s", async (position, button, next) => {
    const { page, errors, hint } = await motionLevelWithHint(position);
    await tapNamed(page, "game_button_pause");
    // The pause panel's buttons fly in.
    await page.waitForTimeout(1000);
    await tapNamed(page, button);
    await untilLabel(page, next);
    await hint.waitFor({ state: "detached", timeout: 5000 });
    // Nor does it come back on a level that does not tilt.
    if (next === TITLE) {
      // Only after the home button, since playPosition starts from the title.
      await playPosition(page, 1);
      // Gives a wrongly shown hint time to appear; a count taken at once would prove little.
      await page.waitForTimeout(1500);
      expect(await hint.count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the simulated phone's pages over the game", () => {
  const phone = {
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    viewport: { width: 960, height: 640 },
  };

  it("the walkthrough page holds the level's clock and gives it back when closed", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors = watchErrors(page);
    // Position 10 is the open one, the level whose clock the test is about.
    await seedStorage(page, [10]);
    // The query turns on the simulated phone; without it these pages are not what the buttons are
    // tested for.
    await page.goto(`${site.server.url}?device=android`);
    // Position 10: thirty seconds to beat the monster.
    await playPosition(page, 10);
    await tapNamed(page, "game_button_strategy");
    const sheet = page.locator('[data-native="walkthrough"]');
    await sheet.waitFor({ timeout: 5000 });
    await expectHeld(page);
    // Pressed while the sheet covers the game: the steps must stay put after it as well.
    await page.keyboard.press("Escape");
    await expectHeld(page);
    await sheet.locator("button", { hasText: "關閉" }).click();
    await sheet.waitFor({ state: "detached", timeout: 5000 });
    const at = await steps(page);
    // About half a second of steps, so a back press kept under the sheet would have been acted on
    // before the checks below.
    await page.waitForFunction((s) => window.__game!.steps > s + 30, at, { timeout: 5000 });
    // The back press made under the page was not kept for later.
    expect(await page.locator('[data-native="toast"]').count()).toBe(0);
    expect(await page.evaluate(() => window.__game!.locate("pausePanel"))).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("an overlay opened by a finger's tap stays open through the click the browser makes of that tap", async () => {
    const context = await site.browser.newContext(phone);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await seedStorage(page, [2]);
    await page.goto(`${site.server.url}?device=android`);
    await untilLabel(page, TITLE, 30000);
    await touchNamed(page, "home_button_play.png");
    await untilLabel(page, "快點過年");
    // The redeem button: anchored at its bottom middle, 310 right of the middle, 141 high.
    const redeem = await page.evaluate(() => {
      const g = window.__game!;
      const b = document.getElementById("game")!.getBoundingClientRect();
      // The 70 is half the button's height, so the tap lands in its middle. In this window that is
      // x = 480 + 310 = 790 and y = 640 - 70 = 570.
      return { x: b.left + (0.5 + 310 / g.designWidth) * b.width, y: b.top + (1 - 70 / 640) * b.height };
    });
    const exchange = page.locator('[data-native="exchange"]');
    // The click follows the tap by some milliseconds, before or after the game's next frame: try a few.
    for (let i = 0; i < 4; i++) {
      await page.touchscreen.tap(redeem.x, redeem.y);
      await exchange.waitFor({ timeout: 5000 });
      // The first round adds the late click on purpose, so that order is covered even if the
      // browser's own click comes early each time.
      if (i === 0) await lateClick(page, redeem);
      // Time for a stray click to close the window, if it could.
      await page.waitForTimeout(300);
      expect(await exchange.count(), `tap ${i + 1}`).toBe(1);
      await exchange.locator("button", { hasText: "關閉" }).tap();
      await exchange.waitFor({ state: "detached", timeout: 5000 });
      // The game takes no touch for half a second after opening the window.
      await page.waitForTimeout(600);
    }
    // A fresh load brings the title back; the seeding script sees the gold key and leaves the
    // storage alone.
    await page.goto(`${site.server.url}?device=android`);
    await untilLabel(page, TITLE, 30000);
    await touchNamed(page, "home_button_play.png");
    await untilLabel(page, "快點過年");
    await touchNamed(page, "level_2");
    await untilLabelStarting(page, "2、");
    await touchNamed(page, "preloading_button_play");
    const walkthrough = page.locator('[data-native="walkthrough"]');
    for (let i = 0; i < 2; i++) {
      // The point is kept because the late click has to land where the finger was.
      const at = await touchNamed(page, "game_button_strategy");
      await walkthrough.waitFor({ timeout: 5000 });
      if (i === 0) await lateClick(page, at);
      await page.waitForTimeout(300);
      expect(await walkthrough.count(), `walkthrough ${i + 1}`).toBe(1);
      await walkthrough.locator("button", { hasText: "關閉" }).tap();
      await walkthrough.waitFor({ state: "detached", timeout: 5000 });
    }
    await touchNamed(page, "game_button_skip");
    await untilLabel(page, "鄙視用金幣過關的人！");
    // The panel flies in. Until the button is drawn its height reads 0, which is 410 away; the
    // wait ends within 2 pixels of its resting place, where a tap meets it.
    await page.waitForFunction(() => Math.abs((window.__game!.locate("win_button_share")?.y ?? 0) - 410) < 2);
    const at = await touchNamed(page, "win_button_share");
    const share = page.locator('[data-native="share"]');
    await share.waitFor({ timeout: 5000 });
    // A single round here, with the late click in it.
    await lateClick(page, at);
    await page.waitForTimeout(300);
    expect(await share.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the simulated phone's rating prompt", () => {
  it("asks once a run and leaves the result panel's first tap to the panel", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors = watchErrors(page);
    // Both positions are open, so each skip is a first pass, and position 3 follows 2 by the next
    // button.
    await seedStorage(page, [2, 3]);
    await page.goto(`${site.server.url}?device=android`);
    await playPosition(page, 2);
    const rating = page.locator('[data-native="rating"]');
    // The HUD's skip passes the level with gold and opens the success panel.
    const skip = async () => {
      // Needs a level in play; it returns once the success panel's label is drawn, though the
      // panel may still be moving.
      await tapNamed(page, "game_button_skip");
      await untilLabel(page, "鄙視用金幣過關的人！");
    };
    await skip();
    await rating.waitFor({ timeout: 5000 });
    // The panel's next button, under the open prompt, takes the first tap once the panel has flown in.
    await page.waitForFunction(() => Math.abs((window.__game!.locate("win_button_next")?.y ?? 0) - 410) < 2);
    save("web-rating.png", await page.screenshot());
    // The click goes to the button's point on the page, with the prompt still open above the game.
    await tapNamed(page, "win_button_next");
    await untilLabelStarting(page, "3、");
    // The same tap that reached the panel has also put the prompt away.
    expect(await rating.count()).toBe(0);
    await tapNamed(page, "preloading_button_play");
    await page.waitForFunction(
      () => (window.__game?.locate("game_button_pause") ?? null) !== null,
      undefined,
      {
        timeout: 15000,
      },
    );
    // A second pass without a reload belongs to the same run, so the prompt must stay away this
    // time.
    await skip();
    expect(await rating.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
