/*
 * Follows the pause panel from the tap that opens it to each way out: back, home, list and the
 * sound switch. Opening stores a flag and then stops the scene, the sound and the nodes in that
 * order; back undoes this after a delay, while home and list leave without resuming. The sound log
 * is the main witness, since it keeps both the order and the time of what was played or paused.
 * Most tests wait for the buttons to land before they tap them.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../src/engine";
import { MainScene } from "../../src/shell/mainScene";
import { PassionScene } from "../../src/shell/passionScene";
import { hudButton, pausePanelOf, runLevel, tapNode, type FrameRun } from "./fixture";

const PAUSE: [number, number] = [910, 580];

/** Opens the pause panel and waits until its buttons stand still. */
function openPause(run: FrameRun): void {
  run.game.tap(...PAUSE);
  // The last button lands 0.65 s after the tap, so by 0.7 s tapNode finds each of them at its
  // final place.
  run.game.advance(0.7);
}

/**
 * Callers note the length of the sound log first and pass it here, to see only what was added
 * since, in order.
 */
const ops = (run: FrameRun, from: number): string[] => run.game.sounds.slice(from).map((s) => s.op);

describe("the pause panel", () => {
  it("stores the flag, pauses the scene, then the sound, then every node but itself", () => {
    const run = runLevel(9);
    const { game, scene } = run;
    game.step(5);
    const before = game.sounds.length;
    let atPause: unknown = null;
    // Replaced on this one scene to catch the state at the very moment of the call: the flag is
    // already stored, but no sound is paused yet and the layer still runs.
    scene.pauseTheGame = () => {
      atPause = {
        stored: game.storage.get("is_pause_game"),
        sounds: ops(run, before),
        layer: scene.layer.running,
      };
    };
    game.tap(...PAUSE);
    // Sound paused after the scene's own pause; the click plays last, over the paused effects.
    expect(atPause).toEqual({ stored: "1", sounds: [], layer: true });
    expect(ops(run, before)).toEqual(["pauseAllEffects", "pauseMusic", "playEffect"]);
    // Read after the tap, so it must not change while the panel is open.
    const ticks = scene.ticks;
    game.advance(0.65);
    const panel = pausePanelOf(game)!;
    expect(scene.ticks).toBe(ticks);
    expect(scene.layer.running).toBe(false);
    expect(panel.running).toBe(true);
    // The last button is in place 0.65 s after the tap.
    expect([panel.back.y, panel.home.y, panel.list.y, panel.sound.y]).toEqual([80, 320, 320, 320]);
    // The HUD's own buttons are paused with the HUD.
    expect(hudButton(game, 1006)!.running).toBe(false);
  });

  it("resumes sound, nodes and then the level 0.9 s after back, and removes itself at 1.0 s", () => {
    const run = runLevel(9);
    const { game, scene } = run;
    openPause(run);
    const before = game.sounds.length;
    let resumedAt = 0;
    // The bound original is kept and called by the replacement, so the scene still records the
    // call together with the state of its layer.
    const resume = scene.resumeTheGame.bind(scene);
    scene.resumeTheGame = () => {
      resumedAt = game.time;
      resume();
    };
    tapNode(game, pausePanelOf(game)!.back);
    // The first sound after the mark is the click of the back button, so its time is the time of
    // the tap.
    const tappedAt = game.sounds[before].at;
    expect(game.storage.get("is_pause_game")).toBe("0");
    game.advance(0.8);
    expect(scene.calls).toEqual(["pauseTheGame"]);
    // This makes 0.95 s, just past the resume at 0.9 s. "layer:running" in the record shows that
    // the nodes were resumed before the scene was told. The 0.1 s further down passes the removal
    // at 1.0 s.
    game.advance(0.15);
    expect(scene.calls).toEqual(["pauseTheGame", "resumeTheGame layer:running"]);
    expect(resumedAt - tappedAt).toBeCloseTo(0.9, 1);
    expect(ops(run, before)).toEqual(["playEffect", "resumeAllEffects", "resumeMusic"]);
    expect(pausePanelOf(game)).not.toBeNull();
    game.advance(0.1);
    expect(pausePanelOf(game)).toBeNull();
    const ticks = scene.ticks;
    game.step(3);
    expect(scene.ticks).toBe(ticks + 3);
  });

  it("back acts once: a second tap during the fly-out resumes nothing more", () => {
    const run = runLevel(9);
    openPause(run);
    const panel = pausePanelOf(run.game)!;
    tapNode(run.game, panel.back);
    const clicks = run.game.sounds.length;
    tapNode(run.game, panel.back);
    // Home must be dead as well during the fly-out, or the level would be left while it is being
    // resumed.
    tapNode(run.game, panel.home);
    expect(run.game.sounds.length).toBe(clicks);
    run.game.advance(1.5);
    expect(run.scene.calls).toEqual(["pauseTheGame", "resumeTheGame layer:running"]);
    expect(run.game.scene).toBe(run.scene);
  });

  it.each([
    ["home", MainScene],
    ["list", PassionScene],
  ] as const)("%s leaves the level without resuming it, silencing all but one click", (button, Next) => {
    const run = runLevel(9);
    openPause(run);
    const before = run.game.sounds.length;
    const panel = pausePanelOf(run.game)!;
    tapNode(run.game, panel[button]);
    expect(run.game.scene).toBeInstanceOf(Next);
    expect(run.game.storage.get("is_pause_game")).toBe("0");
    // Only the first three are compared, as the next scene may add sounds of its own. The click is
    // played again after stopAllEffects, which had cut it off.
    expect(ops(run, before).slice(0, 3)).toEqual(["playEffect", "stopAllEffects", "playEffect"]);
    // Waits past the 0.9 s at which back would have resumed the level.
    run.game.advance(1);
    expect(run.scene.calls).toEqual(["pauseTheGame"]);
  });

  it("opens the level select on the page of the level left", () => {
    // Scene number 1 stands at position 11, on page 2.
    const run = runLevel(1);
    openPause(run);
    tapNode(run.game, pausePanelOf(run.game)!.list);
    run.game.step();
    // The cast reaches the page index, which is not part of the scene's typed children.
    const layer = (run.game.scene as PassionScene).children[0] as unknown as { curIndex: number };
    expect(layer.curIndex).toBe(2);
  });

  it("switches the sound off across the pause and the next run, and on again", () => {
    const run = runLevel(9);
    const { game } = run;
    // Looks the panel up on each call, because the second pause opens a new one after the first
    // has removed itself.
    const icon = (): string => {
      const s = pausePanelOf(game)!.soundIcon as Sprite;
      return s.getSpriteFrame()!.name;
    };
    openPause(run);
    expect(icon()).toBe("pause_btn_music_01.png");
    let before = game.sounds.length;
    tapNode(game, pausePanelOf(game)!.sound);
    expect(icon()).toBe("pause_btn_music_02.png");
    expect(game.storage.get("music_status_str")).toBe("0");
    // The order matters: the click comes before the volume drops to 0, so it can still be heard.
    expect(game.sounds.slice(before).map((s) => `${s.op} ${s.file ?? ""}`.trim())).toEqual([
      "playEffect res/voice/46.mp3",
      "setEffectsVolume 0",
      "setMusicVolume 0",
      "pauseAllEffects",
      "pauseMusic",
    ]);
    tapNode(game, pausePanelOf(game)!.back);
    game.advance(1.1);
    // The music resumes, at volume 0.
    expect(game.sounds.map((s) => s.op)).toContain("resumeMusic");
    openPause(run);
    expect(icon()).toBe("pause_btn_music_02.png");

    // A fresh run that is handed nothing but the stored music status, so the icon must be chosen
    // from storage.
    const next = runLevel(9, { storage: { music_status_str: game.storage.get("music_status_str")! } });
    openPause(next);
    expect((pausePanelOf(next.game)!.soundIcon as Sprite).getSpriteFrame()!.name).toBe(
      "pause_btn_music_02.png",
    );
    before = next.game.sounds.length;
    tapNode(next.game, pausePanelOf(next.game)!.sound);
    expect((pausePanelOf(next.game)!.soundIcon as Sprite).getSpriteFrame()!.name).toBe(
      "pause_btn_music_01.png",
    );
    expect(next.game.storage.get("music_status_str")).toBe("1");
    // Switched on, the music waits for the back button's resume.
    expect(ops(next, before)).not.toContain("resumeMusic");
  });

  it("keeps the skip button paused while the panel is open", () => {
    // With 500 gold stored, a refused skip cannot be put down to a lack of gold. Neither a result
    // nor a payment may follow the tap.
    const run = runLevel(9, { storage: { qb_key_gold_str: "500" } });
    openPause(run);
    run.game.tap(500, 590);
    expect(run.game.results).toEqual([]);
    expect(run.game.storage.get("qb_key_gold_str")).toBe("500");
  });
});
