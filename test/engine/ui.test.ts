/*
 * Plays touches on buttons, menus, sliders and scroll views and checks what fires, what is shown
 * and which touches get past the widget. Hit areas follow from the picture sizes declared at the
 * top, so the coordinates in the tests depend on them. A listener on the scene itself records the
 * touches no widget swallowed. Scroll view tests wrap this setup and add a content node with a
 * button of its own.
 */
import { describe, expect, it } from "vitest";
import {
  Button,
  Menu,
  MenuItemSprite,
  MenuItemToggle,
  Node,
  ScrollView,
  Slider,
  Sprite,
  collectDrawOrder,
  touchOneByOne,
  type MenuItem,
} from "../../src/engine";
import { startTestEngine } from "./harness";

/**
 * Changing a size here moves the edges that the taps below rely on.
 */
const pictures = {
  "res/t/btn.png": { width: 100, height: 50 },
  "res/t/tile.png": { width: 40, height: 60 },
  "res/t/tile_on.png": { width: 40, height: 60 },
  "res/t/bar.png": { width: 200, height: 20 },
  "res/t/fill.png": { width: 180, height: 16 },
  "res/t/thumb.png": { width: 10, height: 30 },
};

function setup() {
  const run = startTestEngine({ pictures });
  const ev = run.engine.events;
  /** Down, one step, up, one step. */
  const tap = (x: number, y: number, platformId = 1) => {
    ev.queueTouchDown(platformId, x, y);
    run.step();
    ev.queueTouchUp(platformId, x, y);
    run.step();
  };
  /** A listener under everything that records which touches reach it. */
  const beneath: number[] = [];
  // The scene is drawn before its children, so this listener is asked last. It never claims, and
  // an empty list means a widget kept the touch.
  ev.addListener(touchOneByOne({ onTouchBegan: (t) => void beneath.push(t.id) }), run.scene);
  return { run, ev, tap, beneath };
}

function button(parent: Node, x: number, y: number, clicks: string[], name = "b"): Button {
  const b = new Button({ background: "res/t/btn.png", title: name });
  b.setPosition(x, y);
  b.onClick(() => void clicks.push(name));
  parent.addChild(b);
  return b;
}

describe("Button", () => {
  it.each([
    ["enabled", true, () => {}],
    ["disabled", false, (b: Button) => b.setEnabled(false)],
    ["hidden", false, (b: Button) => (b.visible = false)],
    ["inside a hidden parent", false, (b: Button) => (b.parent!.visible = false)],
    [
      "with its listener paused alone",
      false,
      (b: Button, ev: ReturnType<typeof setup>["ev"]) => ev.pauseTarget(b),
    ],
    ["stopped", false, (b: Button) => b.onExit()],
  ])("%s: fires %s, otherwise the touch reaches what lies beneath", (_name, fires, change) => {
    const { run, ev, tap, beneath } = setup();
    // A holder between scene and button lets one case hide the parent without hiding the whole
    // scene.
    const holder = new Node();
    run.scene.addChild(holder);
    const clicks: string[] = [];
    const b = button(holder, 300, 200, clicks);
    change(b, ev);
    tap(310, 210);
    expect(clicks).toEqual(fires ? ["b"] : []);
    // Each touch has exactly one outcome: it clicks the button or it falls through as id 0.
    expect(beneath).toEqual(fires ? [] : [0]);
  });

  it.each([
    ["a tap", [[320, 210]], "up", true],
    [
      "a drag out and back in",
      [
        [500, 500],
        [301, 199],
      ],
      "up",
      true,
    ],
    ["a lift outside", [[500, 500]], "up", false],
    ["a cancel", [], "cancel", false],
  ] as const)("%s fires: %s", (_name, moves, end, fires) => {
    const { run, ev } = setup();
    const clicks: string[] = [];
    const b = button(run.scene, 300, 200, clicks);
    ev.queueTouchDown(1, 300, 200);
    run.step();
    expect(b.isPressed()).toBe(true);
    for (const [x, y] of moves) {
      ev.queueTouchMove(1, x, y);
      run.step();
    }
    // Without coordinates the lift happens at the last known position, so the final move decides
    // whether it lands on the button.
    if (end === "up") ev.queueTouchUp(1);
    else ev.queueTouchCancel(1);
    run.step();
    expect(clicks).toEqual(fires ? ["b"] : []);
    expect(b.isPressed()).toBe(false);
  });

  it("follows one touch at a time: two fingers on two buttons fire in lift order", () => {
    const { run, ev, beneath } = setup();
    const clicks: string[] = [];
    button(run.scene, 200, 200, clicks, "left");
    button(run.scene, 600, 200, clicks, "right");
    ev.queueTouchDown(1, 200, 200);
    ev.queueTouchDown(2, 600, 200);
    // Gets id 2. The left button is busy with id 0 and doesn't claim it, so it falls through, and
    // lifting it later fires nothing.
    ev.queueTouchDown(3, 210, 205); // a second finger on the left button passes through
    run.step();
    ev.queueTouchUp(2);
    run.step();
    expect(clicks).toEqual(["right"]);
    ev.queueTouchUp(3);
    ev.queueTouchUp(1);
    run.step();
    expect(clicks).toEqual(["right", "left"]);
    expect(beneath).toEqual([2]);
  });

  it("draws children at negative depth behind its background", () => {
    const { run } = setup();
    const b = button(run.scene, 300, 200, []);
    const icon = new Sprite("res/t/tile.png");
    b.addChild(icon, -1);
    const order = collectDrawOrder(run.scene, false);
    expect(order.indexOf(icon)).toBeLessThan(order.indexOf(b.background));
    expect(order.indexOf(b.background)).toBeLessThan(order.indexOf(b.titleLabel!));
  });
});

describe("Menu", () => {
  function menuSetup() {
    const s = setup();
    const fired: string[] = [];
    // Tiles are 40 wide about their x: a covers 80 to 120 and b 110 to 150, so x 115 lies in both,
    // and depth 2 puts b on top. Item c covers 280 to 320.
    const item = (name: string, x: number, depth: number, cb = true) => {
      const it = new MenuItemSprite({
        normal: "res/t/tile.png",
        selected: "res/t/tile_on.png",
        callback: cb ? () => void fired.push(name) : null,
      });
      it.setPosition(x, 100);
      it.name = name;
      return [it, depth] as const;
    };
    const menu = new Menu();
    s.run.scene.addChild(menu);
    const items: Record<string, MenuItemSprite> = {};
    for (const [it, depth] of [
      item("a", 100, 0),
      item("b", 130, 2),
      item("c", 300, 1),
      item("quiet", 500, 0, false),
    ]) {
      menu.addChild(it, depth);
      items[it.name] = it;
    }
    return { ...s, menu, items, fired };
  }

  it("takes a touch on the topmost item; selection follows the finger; the item under the lift fires", () => {
    const { run, ev, items, fired, beneath } = menuSetup();
    ev.queueTouchDown(1, 115, 100); // a and b overlap here: b is on top
    run.step();
    expect(items.b.isSelected()).toBe(true);
    expect(items.b.selectedImage!.visible).toBe(true);
    expect(items.b.normalImage.visible).toBe(false);
    ev.queueTouchMove(1, 300, 100);
    run.step();
    expect([items.b.isSelected(), items.c.isSelected()]).toEqual([false, true]);
    // Merged with the lift in one step: although the finger passed over empty space, only the item
    // under the final position counts.
    ev.queueTouchMove(1, 700, 100);
    ev.queueTouchUp(1, 305, 90); // the lift lands on c
    run.step();
    expect(fired).toEqual(["c"]);
    expect(items.c.isSelected()).toBe(false);
    expect(beneath).toEqual([]);
  });

  it.each([
    ["on no item", 700, () => {}, [0], []],
    ["on an item without a callback", 500, () => {}, [], []],
    ["on a disabled menu", 300, (m: Menu) => m.setEnabled(false), [0], []],
    ["on a disabled item", 300, (_m: Menu, i: Record<string, MenuItem>) => i.c.setEnabled(false), [0], []],
  ])("a touch %s", (_name, x, change, reachesBeneath, fires) => {
    const { menu, items, tap, beneath, fired } = menuSetup();
    change(menu, items);
    // An item without a callback still takes the touch, so nothing reaches the scene; with the
    // item or the menu disabled, the touch falls through.
    tap(x, 100);
    expect(beneath).toEqual(reachesBeneath);
    expect(fired).toEqual(fires);
  });

  it("tests each item in its own space: rotated and mirrored items", () => {
    const { items, tap, fired } = menuSetup();
    // The turned tile reaches from x 270 to 330, so 328 hits; unrotated it would end at 320.
    items.c.rotation = 90; // 60 wide, 40 high about its centre (300, 100)
    tap(328, 100);
    items.c.rotation = 0;
    items.c.setAnchorPoint(0, 0.5);
    // It now covers x 260 to 300, so the tap at 290 fires and the one at 310 misses, which makes
    // two clicks in all.
    items.c.scaleX = -1; // mirrored about its left edge: it now extends to the left of x 300
    tap(290, 100);
    tap(310, 100);
    expect(fired).toEqual(["c", "c"]);
  });

  it("a toggle shows the next item first, then calls back; its start index can be set", () => {
    const { run, tap } = setup();
    const seen: number[] = [];
    const off = new MenuItemSprite({ normal: "res/t/tile.png" });
    const on = new MenuItemSprite({ normal: "res/t/tile_on.png" });
    const toggle = new MenuItemToggle([off, on], (t) => void seen.push((t as MenuItemToggle).selectedIndex));
    // Setting the index doesn't call back, as the list below holds only the two taps. The first
    // tap wraps from 1 to 0, and the callback already reads the new index.
    toggle.setSelectedIndex(1);
    toggle.setPosition(400, 300);
    run.scene.addChild(new Menu([toggle]));
    expect([off.visible, on.visible]).toEqual([false, true]);
    tap(400, 300);
    tap(400, 300);
    expect(seen).toEqual([0, 1]);
  });
});

describe("Slider", () => {
  it("clamps the value, cuts the fill and places the thumb; a disabled one lets touches through", () => {
    const { run, tap, beneath } = setup();
    const s = new Slider({ bar: "res/t/bar.png", progress: "res/t/fill.png", thumb: "res/t/thumb.png" });
    s.setPosition(480, 320);
    s.rotation = 180;
    run.scene.addChild(s);
    const fill = (): number => s.progress.frame!.rect.width;
    for (const [v, clamped] of [
      [50, 50],
      [130, 100],
      [-4, 0],
    ]) {
      s.value = v;
      expect(s.value).toBe(clamped);
      // The fill picture is 180 wide, so each unit of value is 1.8 wide: value 50 gives 90 and 130
      // is clamped to 100, giving 180. The thumb starts 10 further in, half of what the 200-wide
      // bar has over the fill.
      expect(fill()).toBeCloseTo(1.8 * clamped);
      expect(s.thumb.x).toBeCloseTo(10 + 1.8 * clamped);
    }
    tap(480, 320);
    s.setEnabled(false);
    tap(480, 320);
    // Both taps get id 0, as the first is lifted before the second. The single entry is the tap on
    // the disabled slider.
    expect(beneath).toEqual([0]);
  });
});

describe("ScrollView", () => {
  const W = 960;
  function scrollSetup() {
    const s = setup();
    const clicks: string[] = [];
    const calls: string[] = [];
    // The back button lies beneath the view.
    button(s.run.scene, 160, 75, clicks, "back");
    const content = new Node();
    // Three pages wide in a view of one page, so the content's x may rest between -1920 and 0.
    content.setContentSize(W * 3, 640);
    const view = new ScrollView({
      viewWidth: W,
      viewHeight: 640,
      content,
      onScroll: {
        began: () => void calls.push("began"),
        // Reads the position inside the callback, which shows that the content has moved before
        // the call.
        moved: (v) => void calls.push(`moved ${v.content.x}`),
        ended: () => void calls.push("ended"),
        cancelled: () => void calls.push("cancelled"),
      },
    });
    // Centred on the screen, the view has its lower left corner at 0,0, so while the content is at
    // x 0 its button is at 400,400 on the screen too.
    view.setPosition(W / 2, 320);
    s.run.scene.addChild(view, 5);
    button(content, 400, 400, clicks, "level");
    return { ...s, view, content, clicks, calls };
  }

  function drag(
    s: ReturnType<typeof scrollSetup>,
    from: [number, number],
    dxs: number[],
    end: "up" | "cancel" = "up",
  ) {
    let x = from[0];
    s.ev.queueTouchDown(1, x, from[1]);
    s.run.step();
    // The entries are relative moves, each with its own step, so they aren't merged into one
    // event.
    for (const dx of dxs) {
      x += dx;
      s.ev.queueTouchMove(1, x, from[1]);
      s.run.step();
    }
    if (end === "up") s.ev.queueTouchUp(1);
    else s.ev.queueTouchCancel(1);
    s.run.step();
  }

  it.each([
    ["a tap on a content button", ["level"], [400, 400], []],
    ["a short wobble on it", ["level"], [400, 400], [6, -10]],
    ["a tap on the button beneath the view", ["back"], [160, 75], []],
    ["a swipe from a content button", [], [400, 400], [-8, -8, -20]],
    ["a swipe from the back button", [], [160, 75], [12]],
  ] as const)("%s fires %j", (_name, fired, from, dxs) => {
    const s = scrollSetup();
    // The wobble goes to +6 and then -4 from its start and still counts as a tap. A single move of
    // 12 is enough to suppress the click, even for the button beneath the view.
    drag(s, [from[0], from[1]], [...dxs]);
    expect(s.clicks).toEqual(fired);
    expect(s.calls[0]).toBe("began");
    expect(s.calls.at(-1)).toBe("ended");
  });

  it("moves the content 1:1 past the end, tells moved after moving, and returns to the end in 0.2 s", () => {
    const s = scrollSetup();
    drag(s, [300, 300], [30, 20]);
    expect(s.calls).toEqual(["began", "moved 30", "moved 50", "ended"]);
    const xs: number[] = [];
    // Twelve steps of 1/60 s make the 0.2 s: the content must arrive on the last one and not
    // before.
    for (let i = 0; i < 12; i++) {
      s.run.step();
      xs.push(s.content.x);
    }
    expect(xs[11]).toBe(0);
    expect(xs[10]).toBeGreaterThan(0);
    // A linear return would be at 50 - 50 / 12, about 45.8, after the first step.
    expect(xs[0]).toBeLessThan(50 - 50 / 12); // ease-out: faster than linear at first
    expect(xs.every((x, i) => i === 0 || x <= xs[i - 1])).toBe(true);
    drag(s, [300, 300], [40]);
    s.run.step(3);
    // Three steps into the return, so the bounce is still under way; it must not pull the content
    // back to 0 over the new position.
    s.content.x = -W; // the game turns the page meanwhile: the bounce gives way
    s.run.step(12);
    expect(s.content.x).toBe(-W);
  });

  it("leaves the content where a release inside the range puts it; a cancel ends like a lift", () => {
    const s = scrollSetup();
    s.content.x = -W;
    drag(s, [600, 300], [-25, -15], "cancel");
    s.run.step(20);
    // -960 - 25 - 15 = -1000 lies inside the range, so nothing pulls it back.
    expect(s.content.x).toBe(-W - 40);
    expect(s.calls.at(-1)).toBe("cancelled");
    s.content.x = -2 * W;
    // Goes 30 past the other end, to -1950, and has to come back to -1920 within the same 12
    // steps.
    drag(s, [600, 300], [-30]);
    s.run.step(12);
    expect(s.content.x).toBe(-2 * W);
  });
});
