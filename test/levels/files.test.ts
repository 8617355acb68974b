// Each level's declared files against what it touches: the headless run throws when a level scene adds
// a sheet, draws a picture or plays a sound outside its declaration, so every level test and the seeded
// random play check the declarations as they go. Here: the guard itself, and the declarations' files.

import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { engine, Sprite } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import { playEffect } from "../../src/shell/audioUtil";
import { LEVEL_SHELL_FILES, levelFiles } from "../../src/shell/levelScene";
import { res } from "../../src/shell/resource";
import { LEVEL_COUNT, sceneList } from "../../src/shell/sceneList";

describe("a level's files", () => {
  it.each([
    ["a sheet", () => engine.frames.addSpriteFrames(res.k_02_plist)],
    ["a picture", () => new Sprite(res.k_04_wood_01_png)],
    ["a sound", () => playEffect(res.k_24_ku)],
  ])("level 1 touching %s of another level throws", (_what, touch) => {
    createHeadlessGame({ start: { scene: 1 } });
    expect(touch).toThrow(/outside the level's files/);
  });

  it("lets a level use its own files and the shell's, and other screens anything", () => {
    createHeadlessGame({ start: { scene: 7 } });
    expect(() => engine.frames.addSpriteFrames(res.k_17_plist)).not.toThrow();
    expect(() => playEffect(res.BUTTON_SOUNDS)).not.toThrow();
    expect(() => engine.frames.addSpriteFrames(res.turnplate_plist)).not.toThrow();
    createHeadlessGame({ start: "title" });
    expect(() => playEffect(res.k_24_ku)).not.toThrow();
  });

  it("every level declares files that exist, and unloads only sheets of its own list", () => {
    for (let n = 1; n <= LEVEL_COUNT; n++) {
      const files = levelFiles(n);
      expect(files.length, `scene ${n}`).toBeGreaterThan(LEVEL_SHELL_FILES.length);
      for (const f of files) expect(existsSync(f), f).toBe(true);
      const scene = sceneList[n - 1].sceneName() as unknown as {
        files: { sheets: string[]; unload: string[] };
      };
      for (const s of scene.files.unload) expect(scene.files.sheets).toContain(s);
    }
  });
});
