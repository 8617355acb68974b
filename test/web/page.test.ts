/*
 * Exercises the web page's own parts without a browser: the design width and upright check for a
 * screen, leaving through the tab's history, and keys that act as tilt. The history tests run
 * BackTrap and leaveGame against a fake tab, a list of entries with a current index whose moves
 * fire popstate, pagehide and pageshow. A trap is an extra history entry pushed on top of the
 * game's own, so a back press lands on the game's page and can be counted. The tilt tests send key
 * events to a bare EventTarget and read the result through sample().
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isUpright, landscapeAspect } from "../../src/platform/web/layout";
import { BackTrap, leaveGame, type HistoryWindow } from "../../src/platform/web/leave";
import { isTouchScreen } from "../../src/platform/web/system";
import { attachTiltKeys } from "../../src/platform/web/tiltKeys";
import { designWidthFor } from "../../src/engine";

describe("a phone's shape", () => {
  it.each([
    // screen as held now, design width
    [[390, 844], 1200], // upright phone: as wide as turned
    [[844, 390], 1200],
    [[768, 1024], 960], // upright tablet, 4:3
    [[1180, 820], 960],
    [[0, 0], 0],
  ])("screen %j plays at %d", ([w, h], width) => {
    // The longer side over the shorter decides the width: 844 / 390 is about 2.16 and gives 1200,
    // while 1024 / 768 (1.33) and 1180 / 820 (1.44) both give 960. The [0, 0] row skips
    // designWidthFor and checks only that landscapeAspect returns 0 for an empty screen.
    const aspect = landscapeAspect(w, h);
    expect(aspect === 0 ? 0 : designWidthFor(aspect)).toBe(width);
  });

  it("holds only a touch screen held upright", () => {
    expect(isUpright(true, 390, 844)).toBe(true);
    expect(isUpright(true, 844, 390)).toBe(false);
    expect(isUpright(false, 500, 800)).toBe(false);
    expect(isTouchScreen((q) => ({ matches: q === "(pointer: coarse)" }))).toBe(true);
    expect(isTouchScreen(() => ({ matches: false }))).toBe(false);
    // Without a media query function to ask, the screen counts as not touch.
    expect(isTouchScreen(undefined)).toBe(false);
  });
});

describe("leaving the game", () => {
  afterEach(() => void vi.useRealTimers());

  /**
   * A browser tab: entries of the start page "A" and of the game's page "G", which is held in the page
   * cache while the tab is elsewhere. As Firefox does, `stale` keeps the history state the page had when
   * it went, after the page cache brings it back on another of its entries; `navigation` gives the
   * Navigation API's current entry.
   */
  function fakeTab(o: { stale: boolean; navigation: boolean }) {
    const target = new EventTarget();
    let n = 0;
    const entries: { page: string; state: unknown; key: string }[] = [{ page: "A", state: null, key: "k0" }];
    let at = 0;
    // Wrapped in an object so that a stale state of null still differs from having no stale state.
    let staleState: { value: unknown } | null = null;
    let hiddenWith: unknown = null;
    const went: number[] = [];
    const fire = (type: string, persisted?: boolean): void =>
      void target.dispatchEvent(Object.assign(new Event(type), { persisted }));
    const history = {
      get length() {
        return entries.length;
      },
      get state() {
        return staleState ? staleState.value : entries[at].state;
      },
      // As in a browser, a push drops the entries ahead of the current one and fires no event. It
      // also ends any stale reading, since the page has just set the state itself.
      pushState(state: unknown) {
        entries.splice(at + 1, Infinity, { page: "G", state, key: `k${++n}` });
        at++;
        staleState = null;
      },
      go(delta: number) {
        went.push(delta);
        traverse(delta);
      },
    };
    // Moves the tab and fires what the game's page would notice. Between two G entries the page
    // stays loaded and gets popstate; from G to another page it gets pagehide, and coming back it
    // gets pageshow, both marked as persisted. A move past either end does nothing, as with the
    // real history.go. The state is noted before `at` changes, because history.state reads the
    // current entry.
    const traverse = (delta: number): void => {
      const to = at + delta;
      if (to < 0 || to >= entries.length || delta === 0) return;
      const from = entries[at].page;
      if (from === "G") hiddenWith = history.state;
      at = to;
      if (from === "G" && entries[to].page === "G") {
        staleState = null;
        fire("popstate");
      } else if (from === "G") fire("pagehide", true);
      else if (entries[to].page === "G") {
        if (o.stale) staleState = { value: hiddenWith };
        fire("pageshow", true);
      }
    };
    // The window is the event target itself, so listeners added to it hear fire(). Object.assign
    // reads top-level getters once and copies their values; the live ones sit a level down, inside
    // history and navigation, and so keep following `at`.
    const win = Object.assign(target, {
      history,
      navigation: o.navigation
        ? {
            get currentEntry() {
              return { key: entries[at].key };
            },
          }
        : undefined,
    });
    return {
      win: win as unknown as HistoryWindow,
      went,
      /** The browser's back and forward buttons. */
      back: () => traverse(-1),
      forward: () => traverse(1),
      /** A link followed, or a page first opened. */
      open(page: string) {
        const from = entries[at].page;
        if (from === "G") hiddenWith = history.state;
        entries.splice(at + 1, Infinity, { page, state: null, key: `k${++n}` });
        at++;
        staleState = null;
        if (from === "G") fire("pagehide", true);
      },
      get page() {
        return entries[at].page;
      },
    };
  }

  /** The game opened from page A: its page, its trap, and the back presses the trap caught. */
  function openGame(tab: ReturnType<typeof fakeTab>) {
    tab.open("G");
    const trap = new BackTrap(tab.win);
    const backs: number[] = [];
    trap.watch(() => backs.push(1));
    const leave = (): string[] => {
      const calls: string[] = [];
      leaveGame(
        { hold: (on) => calls.push(`hold ${on}`), goOn: () => calls.push("go on"), waitMs: 500 },
        trap,
        tab.win,
      );
      // Runs out the 500 ms wait, so a "go on" after a failed leave would show up in `calls`. It
      // needs fake timers to be on already.
      vi.advanceTimersByTime(500);
      return calls;
    };
    return { trap, backs, leave };
  }

  it.each([
    ["as Chromium does", { stale: false, navigation: true }],
    ["as a browser without navigation does", { stale: false, navigation: false }],
    ["as Firefox does, reading the state it left with", { stale: true, navigation: true }],
    ["as an older Firefox does, without navigation", { stale: true, navigation: false }],
  ])(
    "leaves with two presses, comes back by Forward, and then takes one back press before leaving again (%s)",
    (_, browser) => {
      vi.useFakeTimers();
      const tab = fakeTab(browser);
      const { trap, backs, leave } = openGame(tab);
      // Three entries: A, the game's own and the trap. Only A lies before the game, so leaving
      // from the trap means going back two.
      expect([tab.win.history.length, trap.on, trap.entriesBefore()]).toEqual([3, true, 1]);
      expect(leave()).toEqual(["hold true"]);
      expect(tab.page).toBe("A");

      tab.forward();
      expect(tab.page).toBe("G");
      // The trap is back on top of the page's entry: one back press is caught and counted.
      expect([tab.win.history.length, trap.on, trap.entriesBefore()]).toEqual([3, true, 1]);
      tab.back();
      expect([tab.page, backs.length]).toEqual(["G", 1]);
      expect(leave()).toEqual(["hold true"]);
      expect(tab.page).toBe("A");
    },
  );

  it.each([
    ["as Chromium does", { stale: false, navigation: true }],
    ["as an older Firefox does, without navigation", { stale: true, navigation: false }],
  ])("comes back by Back after following a link onto the trap it left from (%s)", (_, browser) => {
    const tab = fakeTab(browser);
    const { trap, backs } = openGame(tab);
    tab.open("B");
    tab.back();
    // A, the game's entry, the trap and B make four. Back from B lands on the trap, and the next
    // back moves to the game's own entry, where it is counted.
    expect([tab.page, tab.win.history.length, trap.on]).toEqual(["G", 4, true]);
    tab.back();
    expect([tab.page, backs.length]).toEqual(["G", 1]);
  });

  it("goes on at once when the game is the first page, and after a reload on the trap does not push twice", () => {
    const tab = fakeTab({ stale: false, navigation: true });
    // The tab's first page is the game.
    const first = fakeTab({ stale: false, navigation: true });
    const trap = new BackTrap(first.win);
    trap.watch(() => {});
    // Nothing lies before the game, so leaveGame has nowhere to go back to: it calls goOn at once,
    // without a hold, and never touches history.go, which is why `went` stays empty.
    expect(trap.entriesBefore()).toBe(0);
    const calls: string[] = [];
    leaveGame({ hold: (on) => calls.push(`hold ${on}`), goOn: () => calls.push("go on") }, trap, first.win);
    expect(calls).toEqual(["go on"]);
    expect(first.went).toEqual([]);

    const { trap: before } = openGame(tab);
    expect(tab.win.history.length).toBe(3);
    // A reload: a new page on the same entry, which reads its state truly.
    const reloaded = new BackTrap(tab.win);
    reloaded.watch(() => {});
    // The new trap recognises the entry it stands on by its state. Had it pushed another, the
    // length would be 4.
    expect([tab.win.history.length, reloaded.on, before.on]).toEqual([3, true, true]);
  });

  it("goes on when the page does not go", () => {
    vi.useFakeTimers();
    const tab = fakeTab({ stale: false, navigation: false });
    const { trap } = openGame(tab);
    // The history only looks longer: the page stays where it is.
    tab.win.history.go = () => {};
    const calls: string[] = [];
    leaveGame(
      { hold: (on) => calls.push(`hold ${on}`), goOn: () => calls.push("go on"), waitMs: 500 },
      trap,
      tab.win,
    );
    // The hold starts at once, but with no page change it has to be released after waitMs before
    // the game goes on; otherwise the game would stay held.
    expect(calls).toEqual(["hold true"]);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(["hold true", "hold false", "go on"]);
  });
});

describe("tilt keys", () => {
  // A plain Event has no `key`, so it is added as a property of its own.
  const key = (type: string, k: string) => Object.assign(new Event(type), { key: k });

  it("map to samples while held, count a press let go between two samples once, and skip typing", () => {
    const target = new EventTarget();
    const keys = attachTiltKeys(target);
    const press = (type: string, k: string) => target.dispatchEvent(key(type, k));
    expect(keys.sample()).toBeNull();
    press("keydown", "ArrowUp");
    expect(keys.sample()).toEqual({ x: 0, y: 1, z: 0 });
    press("keydown", "ArrowLeft");
    // The axes combine: Left sets x to -0.6 while Up keeps y at 1. With Up released, a sideways
    // key alone gives y as -0.8, as the ArrowRight sample below shows.
    expect(keys.sample()).toEqual({ x: -0.6, y: 1, z: 0 });
    press("keyup", "ArrowUp");
    press("keyup", "ArrowLeft");
    expect(keys.sample()).toBeNull();
    press("keydown", " ");
    press("keyup", " ");
    // The space went down and up with no sample between, yet it is reported once; the next sample
    // is null because that report used it up.
    expect(keys.sample()).toEqual({ x: 2, y: -2, z: 1 });
    expect(keys.sample()).toBeNull();
    press("keydown", "ArrowRight");
    expect(keys.sample()).toEqual({ x: 0.6, y: -0.8, z: 0 });
    press("keyup", "ArrowRight");

    // A space typed into the redeem-code field.
    const typed = key("keydown", " ");
    // Dispatching would make the bare EventTarget the event's target. An own property hides the
    // inherited getter, so the listener sees an input field.
    Object.defineProperty(typed, "target", { value: { tagName: "INPUT" } });
    target.dispatchEvent(typed);
    expect(keys.sample()).toBeNull();
    keys.detach();
    press("keydown", "ArrowUp");
    expect(keys.sample()).toBeNull();
  });

  it("forget presses let go while the game was held, but not a key still down", () => {
    const target = new EventTarget();
    const keys = attachTiltKeys(target);
    const press = (type: string, k: string) => target.dispatchEvent(key(type, k));
    press("keydown", " ");
    press("keyup", " ");
    press("keydown", "ArrowLeft");
    keys.forgetTaps();
    // The space tap is gone, while ArrowLeft, still down, goes on giving its tilt.
    expect(keys.sample()).toEqual({ x: -0.6, y: -0.8, z: 0 });
    press("keyup", "ArrowLeft");
    keys.forgetTaps();
    expect(keys.sample()).toBeNull();
  });
});
