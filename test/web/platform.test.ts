/*
 * Covers the web platform's calculations and its access to storage and network: picture size and
 * pointer mapping, steps per frame, tilt samples, system detection, stored values and file
 * loading. The calculations are checked through tables of inputs and exact results. Storage and
 * loading get their outside world passed in as functions, so refusals, dropped requests and the
 * order of requests can be produced at will and then read from logs and lists.
 */
import { describe, expect, it } from "vitest";
import { clientToDesign, fitLetterbox } from "../../src/platform/web/layout";
import { FramePacer, STEP_MS } from "../../src/platform/web/pacing";
import { motionToSample } from "../../src/platform/web/motion";
import { detectSystem } from "../../src/platform/web/system";
import { SafeStorage } from "../../src/platform/web/storage";
import { WebFiles, WebResources } from "../../src/platform/web/resources";

describe("letterbox", () => {
  // Sizes are rounded down, and the backing size is taken from the rounded CSS size. In the third
  // row the scale is 800 / 960, the height 533.3 becomes 533, and three times that gives 1599
  // rather than 1600; the offset (800 - 533) / 2 becomes 133.
  it.each([
    // window, design width, dpr -> css box, offset, backing
    [[1920, 1080], 1138, 1, [1920, 1079], [0, 0], [1920, 1079]],
    [[2400, 1000], 1200, 2, [1875, 1000], [262, 0], [3750, 2000]], // too wide: bars left and right
    [[800, 800], 960, 3, [800, 533], [0, 133], [2400, 1599]], // too tall: bars above and below
  ])("window %j at width %d, dpr %d", ([ww, wh], dw, dpr, [cw, ch], [left, top], [bw, bh]) => {
    expect(fitLetterbox(ww, wh, dw, 640, dpr)).toEqual({
      cssWidth: cw,
      cssHeight: ch,
      left,
      top,
      backingWidth: bw,
      backingHeight: bh,
    });
  });

  it("maps page points to design pixels with y up, and swaps corners when the picture is turned", () => {
    const box = { left: 100, top: 50, width: 480, height: 320 };
    expect(clientToDesign(100, 50, box, 960, 640, false)).toEqual({ x: 0, y: 640 });
    expect(clientToDesign(580, 370, box, 960, 640, false)).toEqual({ x: 960, y: 0 });
    // The point is 120 of 480 across, so x is 240, and 240 of 320 down, so y is 640 - 480 = 160.
    // Turned by half a circle it becomes 960 - 240 and 640 - 160.
    expect(clientToDesign(220, 290, box, 960, 640, false)).toEqual({ x: 240, y: 160 });
    expect(clientToDesign(220, 290, box, 960, 640, true)).toEqual({ x: 720, y: 480 });
  });
});

describe("frame pacing", () => {
  // Without a pacer argument each call begins with a fresh one; passing one lets a test continue
  // its state afterwards.
  const run = (intervalMs: number, frames: number, pacer = new FramePacer(), start = 0): number[] => {
    const out: number[] = [];
    for (let i = 0; i < frames; i++) out.push(pacer.frame(start + i * intervalMs));
    return out;
  };
  const sum = (a: number[]): number => a.reduce((s, n) => s + n, 0);

  // The first frame gives one step and only the later intervals add time. At 30 frames a second
  // that is 1 + 299 * 2 = 599.
  it.each([
    // display interval (ms), frames, steps expected in total (first frame runs one step)
    [1000 / 60, 600, 600],
    [1000 / 59.94, 600, 600], // a slightly slow display neither doubles nor skips within ten seconds
    [1000 / 120, 1200, 600],
    [1000 / 30, 300, 599],
    [1000 / 144, 1440, 601],
  ])("at %f ms per frame keeps 60 steps a second", (interval, frames, expected) => {
    const steps = run(interval, frames);
    expect(Math.abs(sum(steps) - expected)).toBeLessThanOrEqual(1);
    // A total alone would hide a skipped frame made up by a doubled one, so near 60 Hz every frame
    // must run exactly one step.
    if (interval >= STEP_MS * 0.99 && interval < STEP_MS * 1.01) expect(new Set(steps)).toEqual(new Set([1]));
  });

  it("runs at most 4 steps after a stall and does not catch up afterwards", () => {
    const p = new FramePacer();
    p.frame(0);
    // Two seconds are worth about 120 steps; all but 4 are dropped, so the next frame is back to
    // one.
    expect(p.frame(2000)).toBe(4);
    expect(p.frame(2000 + STEP_MS)).toBe(1);
  });

  it("starts afresh after a reset (a hidden page shown again)", () => {
    const p = new FramePacer();
    run(STEP_MS, 10, p);
    p.reset();
    // After the reset this counts as a first frame, so the long gap since the last one adds no
    // steps.
    expect(p.frame(60_000)).toBe(1);
    expect(p.frame(60_000 + STEP_MS)).toBe(1);
  });
});

describe("accelerometer samples", () => {
  const g = 9.80665;
  // The sample points against the reading and is turned to the screen. At 90 degrees x comes from
  // the device's y and y from its negated x, so a reading of -g/2 on y becomes -0.5 on x. An angle
  // of -90 acts like 270, where both signs swap.
  it.each([
    // name, device reading including gravity (m/s²), screen angle, expected sample (g)
    ["portrait upright", { x: 0, y: g, z: 0 }, 0, { x: 0, y: -1, z: 0 }],
    ["landscape (90) upright", { x: g, y: 0, z: 0 }, 90, { x: 0, y: -1, z: 0 }],
    ["landscape (90) upside down", { x: -g, y: 0, z: 0 }, 90, { x: 0, y: 1, z: 0 }],
    ["landscape (90) left edge down", { x: 0, y: -g / 2, z: 0 }, 90, { x: -0.5, y: 0, z: 0 }],
    ["landscape (270) upright", { x: -g, y: 0, z: 0 }, 270, { x: 0, y: -1, z: 0 }],
    ["landscape (-90) left edge down", { x: 0, y: g / 2, z: 0 }, -90, { x: -0.5, y: 0, z: 0 }],
    ["face up on a table", { x: 0, y: 0, z: g }, 90, { x: 0, y: 0, z: -1 }],
  ])("%s", (_name, a, angle, want) => {
    const s = motionToSample(a, angle);
    // Comparing by closeness also accepts a negative zero, which toEqual would tell apart from 0.
    expect(s.x).toBeCloseTo(want.x, 9);
    expect(s.y).toBeCloseTo(want.y, 9);
    expect(s.z).toBeCloseTo(want.z, 9);
  });
});

describe("system", () => {
  const UA = {
    iphone:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1",
    ipadDesktop:
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15",
    android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36",
    windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36",
    linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36",
  };
  // The desktop iPad text looks like a Mac's, so the touch points decide: 5 gives iOS and 0 gives
  // OS X. A device in the query overrides the browser text and yields the app codes 2 and 1
  // instead of 100 or 101.
  it.each([
    [UA.iphone, "", 5, "iOS", 100],
    [UA.ipadDesktop, "", 5, "iOS", 100],
    [UA.ipadDesktop, "", 0, "OS X", 101],
    [UA.android, "", 5, "Android", 100],
    [UA.windows, "", 0, "Windows", 101],
    [UA.linux, "?x=1", 0, "Linux", 101],
    [UA.linux, "?device=android", 0, "Android", 2],
    [UA.windows, "?lang=tw&device=iOS", 0, "iOS", 1],
  ])("%s %s (touch points %d)", (ua, search, points, os, code) => {
    const s = detectSystem(ua, search, points);
    // Touch is reported on every row, even with 0 touch points.
    expect([s.os, s.platformCode, s.hasTouch]).toEqual([os, code, true]);
    expect(s.isMobile).toBe(code !== 101);
  });
});

describe("storage", () => {
  // Has the shape of the browser's Storage, with its map exposed so a test can see what was really
  // written.
  const mapStore = () => {
    const m = new Map<string, string>();
    return {
      m,
      get length() {
        return m.size;
      },
      key: (i: number) => [...m.keys()][i] ?? null,
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      removeItem: (k: string) => void m.delete(k),
    };
  };

  it("falls back to memory with one log line when the store is missing or throws", () => {
    // One opener yields no store, the other a store that refuses writes. Both must end in the same
    // behaviour.
    for (const open of [
      () => null,
      () => ({
        ...mapStore(),
        setItem: () => {
          throw new Error("denied");
        },
      }),
    ]) {
      const log: string[] = [];
      const s = new SafeStorage(open, (l) => log.push(l));
      s.setItem("gold", "120");
      expect(s.getItem("gold")).toBe("120");
      expect(s.getItem("none")).toBeNull();
      s.removeItem("gold");
      expect(s.getItem("gold")).toBeNull();
      expect(s.persistent).toBe(false);
      // Several operations follow the failure, but it is reported once.
      expect(log).toHaveLength(1);
    }
  });

  it("keeps earlier values when the store starts failing mid-run, and logs once", () => {
    const inner = mapStore();
    const log: string[] = [];
    const s = new SafeStorage(
      () => inner,
      (l) => log.push(l),
    );
    s.setItem("gold", "120");
    expect(inner.m.get("gold")).toBe("120");
    // Replaced on the object that SafeStorage already holds, so writes begin to fail after one has
    // succeeded.
    inner.setItem = () => {
      throw new Error("quota");
    };
    s.setItem("level", "3");
    s.setItem("level", "4");
    // gold was written before the failure and level only after it; both must still be readable.
    expect([s.getItem("gold"), s.getItem("level")]).toEqual(["120", "4"]);
    expect(log).toHaveLength(1);
  });
});

describe("fetching files", () => {
  // A minimal sheet without frames. With no texture name, the picture is expected beside the sheet
  // under the same name, so b.plist leads to b.png; a given name is looked up in the sheet's
  // folder.
  const sheet = (texture?: string) =>
    `<?xml version="1.0"?><plist><dict><key>frames</key><dict/><key>metadata</key><dict>${
      texture ? `<key>textureFileName</key><string>${texture}</string>` : ""
    }</dict></dict></plist>`;

  function network(files: Record<string, string>, dropsFirst: string[] = []) {
    const asked: string[] = [];
    const fetch = async (p: string): Promise<Response> => {
      asked.push(p);
      // The path is already in asked at this point, so a count of 1 means the first request; a
      // second try gets through.
      if (dropsFirst.includes(p) && asked.filter((a) => a === p).length === 1) throw new Error("dropped");
      return p in files ? new Response(files[p]) : new Response("", { status: 404 });
    };
    const store = new WebResources();
    const log: string[] = [];
    const sounds: string[] = [];
    const loader = new WebFiles(store, {
      fetch,
      // The picture is just the file's text with a fixed size, so nothing has to be decoded.
      decodePicture: async (blob) => ({ image: await blob.text(), width: 4, height: 2 }),
      loadSound: async (p) => void sounds.push(p),
      log: (l) => log.push(l),
      retryDelays: [1, 1],
    });
    return { loader, store, log, sounds, asked };
  }

  it("brings each sheet's picture along, tries a dropped file again, reports what still fails", async () => {
    const net = network(
      {
        "res/a/a.plist": sheet("a page.png"),
        "res/b/b.plist": sheet(),
        "res/a/a page.png": "png",
        "res/b/b.png": "png",
        "res/one.png": "png",
        "res/conf.csv": "名稱,1",
      },
      ["res/b/b.png"],
    );
    const progress: [number, number][] = [];
    const list = [
      "res/a/a.plist",
      "res/b/b.plist",
      "res/one.png",
      "res/gone.png",
      "res/s.mp3",
      "res/conf.csv",
    ];
    // one.png is asked for twice but counts once, so the total is 6. The pictures that the sheets
    // bring along are not counted either.
    const failed = await net.loader.fetch([...list, "res/one.png"], (d, t) => progress.push([d, t]));
    expect(failed).toEqual(["res/gone.png"]);
    for (const p of ["res/a/a page.png", "res/b/b.png", "res/one.png"])
      expect(net.store.getTexture(p)).toMatchObject({ path: p, width: 4, height: 2 });
    expect(net.store.getText("res/conf.csv")).toBe("名稱,1");
    expect(net.sounds).toEqual(["res/s.mp3"]);
    // The dropped b.png that arrived on a later try leaves no line here.
    expect(net.log).toEqual([expect.stringMatching(/^load failed: res\/gone\.png/)]);
    // The first request plus one for each of the two retry delays.
    expect(net.asked.filter((p) => p === "res/gone.png")).toHaveLength(3);
    // Progress reaches the end even though one file failed, so a loading screen waiting for the
    // full count is not left hanging.
    expect([progress[0], progress.at(-1)]).toEqual([
      [0, 6],
      [6, 6],
    ]);
    expect(net.loader.has(["res/a/a.plist", "res/b/b.plist", "res/one.png"])).toBe(true);
    expect(net.loader.has(["res/gone.png"])).toBe(false);
  });

  it("fetches urgent files first, then the background in order, a front request moved ahead", async () => {
    const png = (i: number) => `res/${i}.png`;
    const net = network(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [png(i), "png"])));
    const background = Array.from({ length: 9 }, (_, i) => png(i));
    // Not awaited: the two requests below must arrive while the first files are still under way.
    net.loader.prefetch(background);
    net.loader.prefetch([png(8)], true);
    await net.loader.fetch([png(9)]);
    // Waits for the rest of the queue. No path shows up a second time in the list, so files
    // already loaded or under way are not requested again.
    await net.loader.fetch(background);
    // Six start at once; the urgent one next, then the queue with the moved one at its front.
    expect(net.asked).toEqual([0, 1, 2, 3, 4, 5, 9, 8, 6, 7].map(png));
  });
});
