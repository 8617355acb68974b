// What every browser test file shares: the built game served on localhost with one Chromium for the
// file, screenshots kept under test-results/, and taps on drawn nodes by their frame name.

import { afterAll, beforeAll, expect } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "./browser";
import { serveDir, type StaticServer } from "./serve";

export interface BuiltGame {
  server: StaticServer;
  browser: Browser;
}

/** Serves `dist` and starts Chromium before the file's tests, and closes both after them. */
export function builtGame(dist = "dist"): BuiltGame {
  const site = {} as BuiltGame;
  beforeAll(async () => {
    site.server = await serveDir(dist);
    site.browser = await launchChromium();
  });
  afterAll(async () => {
    await site.browser?.close();
    await site.server?.close();
  });
  return site;
}

export function save(name: string, png: Buffer): void {
  mkdirSync("test-results", { recursive: true });
  writeFileSync(`test-results/${name}`, png);
}

/** Taps the anchor of the first node drawn with this name, once it is drawn. */
export async function tapNamed(page: Page, name: string, timeout = 10000): Promise<void> {
  await page
    .waitForFunction((n) => (window.__game?.locate(n) ?? null) !== null, name, { timeout })
    .catch(() => undefined);
  const p = await page.evaluate((n) => window.__game?.locate(n) ?? null, name);
  expect(p, name).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}
