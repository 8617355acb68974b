/*
 * Checks the page-level rules of the web build: screen shape, leaving through the browser history,
 * and keys that replace tilting. The functions under test take their window, media query or event
 * target as arguments, so small fakes are enough and no real page is needed. The leave tests
 * combine a recorded history with fake timers, while the key tests send a sequence of events
 * through one target, where each step depends on the keys still held from the step before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isUpright, landscapeAspect } from "../../src/platform/web/layout";
import { entriesBefore, leaveGame } from "../../src/platform/web/leave";
import { isTouchScreen } from "../../src/platform/web/system";
import { attachTiltKeys } from "../../src/platform/web/tiltKeys";
import { designWidthFor } from "../../src/engine";

describe("a phone's shape", () => {
  // Widths stay between 960 and 1200 in these rows. At a design height of 640, 844 by 390 would
  // ask for about 1385 and gets 1200, and 4:3 would ask for about 853 and gets 960.
  it.each([
    // screen as held now, design width
    [[390, 844], 1200], // upright phone: as wide as turned
    [[844, 390], 1200],
    [[768, 1024], 960], // upright tablet, 4:3
    [[1180, 820], 960],
    [[0, 0], 0],
  ])("screen %j plays at %d", ([w, h], width) => {
    const aspect = landscapeAspect(w, h);
    // A screen without a size has aspect 0, which is kept out of designWidthFor.
    expect(aspect === 0 ? 0 : designWidthFor(aspect)).toBe(width);
  });

  it("holds only a touch screen held upright", () => {
    expect(isUpright(true, 390, 844)).toBe(true);
    expect(isUpright(true, 844, 390)).toBe(false);
    expect(isUpright(false, 500, 800)).toBe(false);
    expect(isTouchScreen((q) => ({ matches: q === "(pointer: coarse)" }))).toBe(true);
    expect(isTouchScreen(() => ({ matches: false }))).toBe(false);
    // No media query function at all counts as no touch screen.
    expect(isTouchScreen(undefined)).toBe(false);
  });
});

describe("leaving the game", () => {
  afterEach(() => void vi.useRealTimers());

  /** A window with a history and the page events the leave listens to. */
  function fakeWindow(length: number, state: unknown) {
    const target = new EventTarget();
    const went: number[] = [];
    // go only notes its argument, so the page stays unless the test fires pagehide itself.
    const win = Object.assign(target, {
      history: { length, state, go: (n: number) => void went.push(n), pushState: () => {} },
    });
    return {
      win: win as unknown as Window,
      went,
      fire: (type: string) => target.dispatchEvent(new Event(type)),
    };
  }

  // With the game's marked state on top, two entries belong to the game and the count is length
  // minus 2; otherwise only the current page is taken off, so 3 gives 2.
  it.each([
    // history length, state on top, entries before the game
    [2, { game: true }, 0],
    [4, { game: true }, 2],
    [1, null, 0],
    [3, null, 2],
  ])("history of %d with %j on top has %d entries before the game", (length, state, before) => {
    expect(entriesBefore(length, state)).toBe(before);
  });

  it("goes on at once when the game is the first page", () => {
    const { win, went } = fakeWindow(2, { game: true });
    const calls: string[] = [];
    leaveGame({ hold: (on) => calls.push(`hold ${on}`), goOn: () => calls.push("go on") }, win);
    expect(calls).toEqual(["go on"]);
    expect(went).toEqual([]);
  });

  it("goes back past its own entries, holding, and goes on only when the page stays", () => {
    vi.useFakeTimers();
    for (const leaves of [true, false]) {
      const { win, went, fire } = fakeWindow(3, { game: true });
      const calls: string[] = [];
      leaveGame(
        { hold: (on) => calls.push(`hold ${on}`), goOn: () => calls.push("go on"), waitMs: 500 },
        win,
      );
      // Of three entries one lies before the game, so going back two steps passes both of the
      // game's own.
      expect(went).toEqual([-2]);
      expect(calls).toEqual(["hold true"]);
      // pagehide means the page is really leaving, so the waiting time must then end without
      // releasing the hold or going on.
      if (leaves) fire("pagehide");
      vi.advanceTimersByTime(500);
      expect(calls).toEqual(leaves ? ["hold true"] : ["hold true", "hold false", "go on"]);
    }
  });
});

describe("tilt keys", () => {
  const key = (type: string, k: string) => Object.assign(new Event(type), { key: k });

  it("map to samples while held, count a press let go between two samples once, and skip typing", () => {
    const target = new EventTarget();
    const keys = attachTiltKeys(target);
    const press = (type: string, k: string) => target.dispatchEvent(key(type, k));
    expect(keys.sample()).toBeNull();
    press("keydown", "ArrowUp");
    expect(keys.sample()).toEqual({ x: 0, y: 1, z: 0 });
    press("keydown", "ArrowLeft");
    expect(keys.sample()).toEqual({ x: -0.6, y: 1, z: 0 });
    press("keyup", "ArrowUp");
    press("keyup", "ArrowLeft");
    expect(keys.sample()).toBeNull();
    // Pressed and released before any sample is read: the press still yields one sample, and the
    // next read is empty.
    press("keydown", " ");
    press("keyup", " ");
    expect(keys.sample()).toEqual({ x: 2, y: -2, z: 1 });
    expect(keys.sample()).toBeNull();
    press("keydown", "ArrowRight");
    // Left or right alone adds a y of -0.8, whereas with the up key held y stayed 1.
    expect(keys.sample()).toEqual({ x: 0.6, y: -0.8, z: 0 });
    press("keyup", "ArrowRight");

    // A space typed into the redeem-code field.
    const typed = key("keydown", " ");
    // The event's own target is set by dispatch and cannot be assigned, so an own property covers
    // it.
    Object.defineProperty(typed, "target", { value: { tagName: "INPUT" } });
    target.dispatchEvent(typed);
    expect(keys.sample()).toBeNull();
    keys.detach();
    press("keydown", "ArrowUp");
    expect(keys.sample()).toBeNull();
  });
});
