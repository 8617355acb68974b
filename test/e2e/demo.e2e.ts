/*
 * Plays the built game's demo scene in Chromium and checks it as a player meets it: drawn colours,
 * canvas size, a tapped button, steps held while hidden, the back key. The shared `site` is filled
 * by hooks before the tests run, so its server and browser may be touched only inside a test. Each
 * test opens a page of its own, hands it to openDemo with an empty errors array, acts on it, and
 * reads the result through window.__game. The array must still be empty at the end.
 */
import { describe, expect, it } from "vitest";
import sharp from "sharp";
import type { Page } from "playwright-core";
import { builtGame, save } from "./harness";

const site = builtGame();

/** Distinct colours of a screenshot, on a coarse grid. */
async function colourCount(png: Buffer): Promise<number> {
  // With alpha removed a pixel is three bytes, which the index below counts on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const seen = new Set<number>();
  for (let y = 0; y < info.height; y += 4)
    for (let x = 0; x < info.width; x += 4) {
      // Rows follow each other without gaps: in an image 1136 wide, pixel (4, 4) starts at (4 *
      // 1136 + 4) * 3 = 13644.
      const i = (y * info.width + x) * 3;
      // Packed into one number, equal colours are equal Set members; arrays would each count as
      // new.
      seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    }
  return seen.size;
}

async function openDemo(page: Page, errors: string[]): Promise<void> {
  // Listening starts before the page loads, so errors of the start-up are kept too.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(site.server.url + "?demo");
  // Until the game object exists the count reads 0, so this waits through loading and then for
  // more than 30 steps.
  await page.waitForFunction(() => (window.__game?.steps ?? 0) > 30, undefined, { timeout: 20000 });
}

describe("the demo page", () => {
  it("draws the demo scene and a tapped button changes the label", async () => {
    const page = await site.browser.newPage({ viewport: { width: 1136, height: 640 } });
    // Headless Chromium lets audio start without a gesture; a phone does not. Start it locked.
    await page.addInitScript(() => {
      // The browser's class is kept before its name is replaced. The script runs before the page's
      // own, so a context the game makes starts out suspended.
      const Base = window.AudioContext;
      window.AudioContext = class extends Base {
        constructor(options?: AudioContextOptions) {
          super(options);
          void this.suspend();
        }
      };
    });
    const errors: string[] = [];
    await openDemo(page, errors);
    // One evaluate, so the width, the labels and the button's point come from the same moment.
    const probe = await page.evaluate(() => ({
      width: window.__game!.designWidth,
      labels: window.__game!.labels(),
      button: window.__game!.locate("demoButton"),
    }));
    expect(probe.width).toBe(1136);
    expect(probe.labels).not.toContain("tapped");
    // Music asked for before any gesture waits for the page's audio to be unlocked.
    const music = () =>
      page.evaluate(() => {
        const howler = (
          window as unknown as {
            Howler: { ctx: AudioContext; _howls: { duration(): number; playing(): boolean }[] };
          }
        ).Howler;
        // Sounds are made from their fetched bytes (a blob: address), so the music is told by its length.
        const howl = [...howler._howls]
          .sort((a, b) => b.duration() - a.duration())
          .find((h) => h.duration() > 5);
        // With no sound longer than 5 s yet, loaded and playing are both false.
        return { context: howler.ctx.state, loaded: !!howl, playing: howl?.playing() ?? false };
      });
    expect(await music()).toEqual({ context: "suspended", loaded: true, playing: false });
    const before = await page.screenshot();
    save("demo.png", before);
    expect(await colourCount(before)).toBeGreaterThan(20);

    // The mouse comes in as touch 0: down and up on the button.
    const { x, y } = probe.button!;
    await page.mouse.click(x, y);
    await page.waitForFunction(() => window.__game!.labels().includes("tapped"), undefined, {
      timeout: 5000,
    });
    // Resuming the context and starting the music happen some time after the click, hence the
    // poll.
    await expect.poll(music, { timeout: 5000 }).toEqual({ context: "running", loaded: true, playing: true });
    save("demo-tapped.png", await page.screenshot());
    expect(errors).toEqual([]);
    await page.close();
  });

  it("letterboxes a window outside the design range and takes a finger's tap there", async () => {
    const context = await site.browser.newContext({
      viewport: { width: 640, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    await openDemo(page, errors);
    const shape = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const b = c.getBoundingClientRect();
      return {
        width: window.__game!.designWidth,
        box: [b.left, b.top, b.width, b.height],
        backing: [c.width, c.height],
      };
    });
    // Design 960 x 640 fitted into 640 x 640: bars above and below, twice the pixels behind it.
    expect(shape.width).toBe(960);
    // 640 / 960 scales the height of 640 to 426.67, kept as 426; the remaining 214 is halved into
    // bars of 107.
    expect(shape.box).toEqual([0, 107, 640, 426]);
    // Two device pixels to a CSS pixel: 2 * 640 and 2 * 426.
    expect(shape.backing).toEqual([1280, 852]);
    const p = await page.evaluate(() => window.__game!.locate("demoButton"));
    await page.touchscreen.tap(p!.x, p!.y);
    await page.waitForFunction(() => window.__game!.labels().includes("tapped"), undefined, {
      timeout: 5000,
    });
    save("demo-letterboxed.png", await page.screenshot());
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stops stepping while the page is hidden and goes on without catching up", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors: string[] = [];
    await openDemo(page, errors);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // configurable lets the second call define the property again; without it that call would
        // throw.
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const steps = () => page.evaluate(() => window.__game!.steps);
    await setHidden(true);
    // Read after the hiding, so steps run before it do not count.
    const hiddenAt = await steps();
    await page.waitForTimeout(1000);
    expect(await steps()).toBe(hiddenAt);
    await setHidden(false);
    await page.waitForTimeout(100);
    // A second away would be 60 steps of catch-up; about six frames of play may pass here.
    expect((await steps()) - hiddenAt).toBeGreaterThan(0);
    expect((await steps()) - hiddenAt).toBeLessThan(30);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("takes Escape and the browser's back button as the back key, and leaves the page at the end of the game", async () => {
    const page = await site.browser.newPage({ viewport: { width: 960, height: 640 } });
    const errors: string[] = [];
    await openDemo(page, errors);
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.__game!.labels().includes("back"), undefined, { timeout: 5000 });
    // The tab's first page lies behind the demo: the end goes back to it.
    await page.goBack();
    await page.waitForURL("about:blank", { timeout: 5000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
