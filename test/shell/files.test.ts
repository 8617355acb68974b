// Screens that wait for files on their way: the loading screen's ticks and hand-over, and the intro's
// start button. The headless run has every file at once, so these runs put a slow network in its place.

import { describe, expect, it } from "vitest";
import { Button, engine, type FileFetcher } from "../../src/engine";
import { GuoNianScene } from "../../src/levels/fp17GuoNian";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { LoadingScene } from "../../src/shell/loadingScene";
import { MainScene } from "../../src/shell/mainScene";
import { FAILED_TEXT, LOADING_TEXT } from "../../src/shell/files";
import { res } from "../../src/shell/resource";
import { findAll, labels, scene, tapNode } from "./helpers";

/** A network where files arrive when the test says so; each `fetch` waits for the test's answer. */
function slowNetwork(missing: string[]) {
  const away = new Set(missing);
  const asked: ((failed: string[]) => void)[] = [];
  const files: FileFetcher = {
    has: (paths) => paths.every((p) => !away.has(p)),
    fetch: (paths, onProgress) => {
      onProgress?.(0, paths.length);
      return new Promise((ok) => asked.push(ok));
    },
    prefetch: () => {},
  };
  engine.platform.files = files;
  return {
    asked,
    arrive(...paths: string[]) {
      for (const p of paths) away.delete(p);
    },
  };
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));

/** Sheets added to the frame cache from now on. */
function sheetsAdded(): string[] {
  const added: string[] = [];
  const add = engine.frames.addSpriteFrames.bind(engine.frames);
  engine.frames.addSpriteFrames = (p) => {
    added.push(p);
    add(p);
  };
  return added;
}

describe("the loading screen on a slow network", () => {
  it("waits at the sheet still on its way, then adds the late ones in order and hands over", () => {
    const game = createHeadlessGame();
    const net = slowNetwork([res.qbm_main_plist]);
    const added = sheetsAdded();
    game.advance(3);
    expect(game.scene).toBeInstanceOf(LoadingScene);
    expect(added).toEqual([res.turnplate_plist, res.setting_plist, res.market_plist, res.passion_plist]);
    expect(net.asked.length).toBe(1);

    net.arrive(res.qbm_main_plist);
    game.advance(0.3);
    expect(added.slice(4)).toEqual([res.qbm_main_plist, res.icon_plist, res.common_plist]);
    game.advance(0.3);
    expect(game.scene).toBeInstanceOf(MainScene);
  });
});

describe("the intro's start on a slow network", () => {
  const playButton = (game: HeadlessGame) =>
    findAll(scene(game), (n): n is Button => n instanceof Button && n.name === "preloading_button_play")[0];

  it("counts the level's files in, then starts the level", async () => {
    const game = createHeadlessGame({ start: { position: 1 } });
    const net = slowNetwork([res.k_17_plist]);
    tapNode(game, playButton(game));
    game.step(2);
    expect(labels(scene(game))).toContain(`${LOADING_TEXT} 0%`);
    // A second tap while waiting asks for nothing more.
    tapNode(game, playButton(game));
    expect(net.asked.length).toBe(1);

    net.arrive(res.k_17_plist);
    net.asked[0]([]);
    await settle();
    game.step(2);
    expect(game.scene).toBeInstanceOf(GuoNianScene);
  });

  it("says so when the files still fail, stays, and tries again on the next tap", async () => {
    const game = createHeadlessGame({ start: { position: 1 } });
    const net = slowNetwork([res.k_17_plist]);
    tapNode(game, playButton(game));
    net.asked[0]([res.k_17_plist]);
    await settle();
    game.step(2);
    expect(labels(scene(game))).toContain(FAILED_TEXT);
    expect(game.scene).not.toBeInstanceOf(GuoNianScene);

    tapNode(game, playButton(game));
    expect(net.asked.length).toBe(2);
    net.arrive(res.k_17_plist);
    net.asked[1]([]);
    await settle();
    game.step(2);
    expect(game.scene).toBeInstanceOf(GuoNianScene);
  });
});
