/*
 * Checks the browser side of the game one module at a time: picture layout, frame pacing, tilt
 * readings, system detection, saved values and file loading. The first four groups feed plain
 * numbers or strings to the code and compare the results, so they need no browser. The storage
 * group swaps in a map-backed store that can be made to throw. The loading group builds a scripted
 * network around a real loader and store, then judges the loader by the requests made, the
 * pictures decoded, the lines logged and the files reported as failed. Those tests use real timers
 * of a few milliseconds, so the order of their waits and releases matters.
 */
import { describe, expect, it } from "vitest";
import { clientToDesign, fitLetterbox } from "../../src/platform/web/layout";
import { FramePacer, STEP_MS } from "../../src/platform/web/pacing";
import { motionToSample } from "../../src/platform/web/motion";
import { detectSystem } from "../../src/platform/web/system";
import { SafeStorage } from "../../src/platform/web/storage";
import { WebFiles, WebResources } from "../../src/platform/web/resources";

describe("letterbox", () => {
  it.each([
    // window, design width, dpr -> css box, offset, backing
    [[1920, 1080], 1138, 1, [1920, 1079], [0, 0], [1920, 1079]],
    [[2400, 1000], 1200, 2, [1875, 1000], [262, 0], [3750, 2000]], // too wide: bars left and right
    [[800, 800], 960, 3, [800, 533], [0, 133], [2400, 1599]], // too tall: bars above and below
  ])("window %j at width %d, dpr %d", ([ww, wh], dw, dpr, [cw, ch], [left, top], [bw, bh]) => {
    // The design height is 640 in every row and sizes round down. For 800x800 at width 960 the
    // scale is 800/960, so the height is 533.33, cut to 533, and the top bar is 133.5, cut to 133.
    // The backing size multiplies the cut size: 533 * 3 = 1599, not 1600.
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
    // 220 is 120 of 480 across, a quarter, so x = 240. 290 is 240 of 320 down, which leaves a
    // quarter below it, so y = 160. Turned, both are measured from the opposite corner: 960 - 240
    // and 640 - 160.
    expect(clientToDesign(220, 290, box, 960, 640, false)).toEqual({ x: 240, y: 160 });
    expect(clientToDesign(220, 290, box, 960, 640, true)).toEqual({ x: 720, y: 480 });
  });
});

describe("frame pacing", () => {
  // Feeds evenly spaced timestamps to a pacer and collects the steps each frame ran. Passing a
  // pacer in lets a test carry on with its state afterwards.
  const run = (intervalMs: number, frames: number, pacer = new FramePacer(), start = 0): number[] => {
    const out: number[] = [];
    for (let i = 0; i < frames; i++) out.push(pacer.frame(start + i * intervalMs));
    return out;
  };
  const sum = (a: number[]): number => a.reduce((s, n) => s + n, 0);

  // The first frame has no interval before it yet runs one step, so n frames cover n - 1
  // intervals. At 30 Hz, 300 frames give 1 + 299 * 2 = 599.
  it.each([
    // display interval (ms), frames, steps expected in total (first frame runs one step)
    [1000 / 60, 600, 600],
    [1000 / 59.94, 600, 600], // a slightly slow display neither doubles nor skips within ten seconds
    [1000 / 120, 1200, 600],
    [1000 / 30, 300, 599],
    [1000 / 144, 1440, 601],
  ])("at %f ms per frame keeps 60 steps a second", (interval, frames, expected) => {
    const steps = run(interval, frames);
    // One step of slack covers the fraction left over at the end: at 144 Hz, 1439 intervals hold
    // about 599.6 steps, plus the first one.
    expect(Math.abs(sum(steps) - expected)).toBeLessThanOrEqual(1);
    // A right total could still hide a 0 balanced by a 2, which would show as a stutter. For
    // displays within 1% of the step length, each frame must therefore run exactly one step.
    if (interval >= STEP_MS * 0.99 && interval < STEP_MS * 1.01) expect(new Set(steps)).toEqual(new Set([1]));
  });

  it("runs at most 4 steps after a stall and does not catch up afterwards", () => {
    const p = new FramePacer();
    p.frame(0);
    // Two seconds are worth about 120 steps. Only 4 run and the rest is dropped, which the next
    // frame proves by running 1 rather than another 4.
    expect(p.frame(2000)).toBe(4);
    expect(p.frame(2000 + STEP_MS)).toBe(1);
  });

  it("starts afresh after a reset (a hidden page shown again)", () => {
    const p = new FramePacer();
    run(STEP_MS, 10, p);
    p.reset();
    // Without the reset this gap of almost a minute would count as a stall and run several steps.
    // A single step shows the frame was treated as a first one.
    expect(p.frame(60_000)).toBe(1);
    expect(p.frame(60_000 + STEP_MS)).toBe(1);
  });
});

describe("accelerometer samples", () => {
  const g = 9.80665;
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
    // The result is in units of g with the sign reversed, and its axes follow the screen rather
    // than the device. At 90 degrees a device x of +g becomes y = -1, and a device y of -g/2
    // becomes x = -0.5. The rows for 270 and -90 expect the same mapping.
    const s = motionToSample(a, angle);
    // Compared with a tolerance because of the division by g. This also accepts a negative zero,
    // which an exact comparison would tell apart from 0.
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
  // The iPad string names a Macintosh, so only the touch points separate it from a desktop: 5
  // gives iOS, 0 gives OS X. A device parameter in the query wins over the user agent, whatever
  // its letter case or place in the query, and gives a different platform code from a detected
  // system.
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
    // Touch is expected to be true even in the rows with no touch points.
    expect([s.os, s.platformCode, s.hasTouch]).toEqual([os, code, true]);
    expect(s.isMobile).toBe(code !== 101);
  });
});

describe("storage", () => {
  const mapStore = () => {
    const m = new Map<string, string>();
    return {
      m,
      // A getter, so the length follows the map as entries come and go.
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
    // Both ways of failing must look the same from outside: values still work for the run, the
    // storage says it is not persistent, and five calls produce one log line in total.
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
    // Replaces the method on the very object the storage already opened, after one write has
    // succeeded, so the failure comes in the middle of a run.
    inner.setItem = () => {
      throw new Error("quota");
    };
    s.setItem("level", "3");
    s.setItem("level", "4");
    // Gold was written before the failure and level only after it, so both must be readable from
    // one place once the store is given up. Level also shows that the later write wins.
    expect([s.getItem("gold"), s.getItem("level")]).toEqual(["120", "4"]);
    expect(log).toHaveLength(1);
  });
});

describe("fetching files", () => {
  // Without a texture name the loader has to derive the picture from the plist's own path, as with
  // res/b/b.plist and res/b/b.png below.
  const sheet = (texture?: string) =>
    `<?xml version="1.0"?><plist><dict><key>frames</key><dict/><key>metadata</key><dict>${
      texture ? `<key>textureFileName</key><string>${texture}</string>` : ""
    }</dict></dict></plist>`;

  /** A body that sends `first` and then nothing more. */
  const stallingBody = (first: string) =>
    new ReadableStream<Uint8Array>({
      // The stream is never closed, so reading the body to its end would wait forever unless the
      // loader gives up on it.
      start: (c) => c.enqueue(new TextEncoder().encode(first)),
    });

  type Answer = "drop" | "stall" | "stall-body" | "hold" | "ok";

  /**
   * A network over `files`; `answers` scripts the first requests of a path in turn (then "ok"). A held
   * request waits for `release(path)`; a stalled one answers only the abort.
   */
  function network(
    files: Record<string, string>,
    answers: Record<string, Answer[]> = {},
    stallMs = 30,
    giveUpMs = 60000,
  ) {
    const asked: string[] = [];
    const held = new Map<string, () => void>();
    const fetch = (p: string, signal?: AbortSignal): Promise<Response> => {
      // Recorded before any answer is chosen, so the counts below include tries that failed.
      asked.push(p);
      // Takes the answer out of the caller's array. Once the script is used up, each further
      // request is answered normally.
      const answer = answers[p]?.shift() ?? "ok";
      // Built anew for each request, because the body of a Response can be read only once. A path
      // outside the files answers 404.
      const body = (): Response => (p in files ? new Response(files[p]) : new Response("", { status: 404 }));
      if (answer === "drop") return Promise.reject(new Error("dropped"));
      if (answer === "stall")
        return new Promise((_, no) => signal?.addEventListener("abort", () => no(signal.reason)));
      if (answer === "stall-body") return Promise.resolve(new Response(stallingBody("x")));
      if (answer === "hold") return new Promise((ok) => held.set(p, () => ok(body())));
      return Promise.resolve(body());
    };
    const store = new WebResources();
    const log: string[] = [];
    const sounds: string[] = [];
    const decoded: string[] = [];
    let cue = (): void => {};
    let badSounds = 0;
    // Two retry delays mean three tries in all for a file, which is where the counts of 3 below
    // come from.
    const loader = new WebFiles(store, {
      fetch,
      decodePicture: async (blob, path) => {
        decoded.push(path);
        return { image: await blob.text(), width: 4, height: 2 };
      },
      loadSound: async (p, bytes) => {
        // Counts down on each decode, so exactly the set number fail. Below zero it simply stays
        // harmless until it is set again.
        if (badSounds-- > 0) throw new Error("not decoded");
        sounds.push(`${p}:${await bytes.text()}`);
      },
      log: (l) => log.push(l),
      retryDelays: [1, 1],
      stallMs,
      giveUpMs,
      // Gives the loader a size to weigh progress by. An unlisted path has none, which is how the
      // fixed weight for unknown files gets exercised.
      sizeOf: (p) => (p in files ? files[p].length : undefined),
      onOnline: (c) => (cue = c),
    });
    return {
      loader,
      store,
      log,
      sounds,
      decoded,
      asked,
      release: (p: string) => held.get(p)?.(),
      // Looks up the callback when called. Handing out cue itself would capture the empty function
      // if the loader had not registered yet.
      networkBack: () => cue(),
      failSoundDecodes: (n: number) => (badSounds = n),
    };
  }

  /** Lets the queue run until `test` holds (a little longer, so that what follows has started). */
  const until = async (test: () => boolean): Promise<void> => {
    // Gives up quietly after 200 rounds, so a condition that never holds shows up in the
    // expectations that follow, not here.
    for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 2));
    await new Promise((r) => setTimeout(r, 2));
  };

  it("brings each sheet's picture along, tries a dropped file again, reports what still fails", async () => {
    const net = network(
      {
        "res/a/a.plist": sheet("a page.png"),
        "res/b/b.plist": sheet(),
        "res/a/a page.png": "png",
        "res/b/b.png": "png",
        "res/one.png": "png",
        "res/s.mp3": "mp3",
        "res/conf.csv": "名稱,1",
      },
      { "res/b/b.png": ["drop"] },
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
    // One path is listed twice and the sheets' pictures are not listed at all: the loader must
    // cope with the first and find the second by itself.
    const failed = await net.loader.fetch([...list, "res/one.png"], (d, t) => progress.push([d, t]));
    expect(failed).toEqual(["res/gone.png"]);
    for (const p of ["res/a/a page.png", "res/b/b.png", "res/one.png"])
      expect(net.store.getTexture(p)).toMatchObject({ path: p, width: 4, height: 2 });
    expect(net.store.getText("res/conf.csv")).toBe("名稱,1");
    expect(net.sounds).toEqual(["res/s.mp3:mp3"]);
    expect(net.log).toEqual([expect.stringMatching(/^load failed: res\/gone\.png/)]);
    expect(net.asked.filter((p) => p === "res/gone.png")).toHaveLength(3);
    // By bytes: a file of unknown size weighs a fixed amount, and never counts as done.
    const [done, total] = progress.at(-1)!;
    expect(total - done).toBe(30000);
    expect(progress[0][0]).toBe(0);
    expect(progress.every(([d], i) => i === 0 || d >= progress[i - 1][0])).toBe(true);
    expect(net.loader.has(["res/a/a.plist", "res/b/b.plist", "res/one.png"])).toBe(true);
    expect(net.loader.has(["res/gone.png"])).toBe(false);
  });

  it.each<[string, Answer[]]>([
    ["no answer", ["stall"]],
    ["an answer whose bytes stop", ["stall-body"]],
    ["two stalls and a drop", ["stall", "stall-body", "drop"]],
  ])("abandons a stalled request and tries again: %s", async (_, answers) => {
    // The answers are copied because the network consumes its array, while the expectations below
    // still need the original length.
    const net = network({ "res/one.png": "png" }, { "res/one.png": [...answers] }, 20);
    expect(await net.loader.fetch(["res/one.png"])).toEqual(answers.length > 2 ? ["res/one.png"] : []);
    // Each bad answer costs one request and a good one follows, up to three tries: one bad answer
    // makes 2 requests, two make 3, and three also make 3 with nothing left for a good one.
    expect(net.asked).toHaveLength(Math.min(answers.length + 1, 3));
    if (answers.length > 2) {
      // Let go: the next request starts afresh and gets it.
      expect(await net.loader.fetch(["res/one.png"])).toEqual([]);
      expect(net.asked).toHaveLength(4);
    }
    expect(net.store.getTexture("res/one.png")).toMatchObject({ image: "png" });
  });

  it("reports a file that keeps stalling once its time is up, not after every try", async () => {
    // A try is dropped after 20 ms of silence and the file after 30 ms in all. One stall leaves
    // time for a second try, but two use up the limit, so the third scripted stall is never asked
    // for.
    const net = network({ "res/one.png": "png" }, { "res/one.png": ["stall", "stall", "stall"] }, 20, 30);
    expect(await net.loader.fetch(["res/one.png"])).toEqual(["res/one.png"]);
    expect(net.asked).toHaveLength(2);
    expect(net.log).toEqual([expect.stringMatching(/^load failed: res\/one\.png \(nothing came/)]);
  });

  it("lets a sound that does not decode go, freeing its slot, and decodes it afresh on the next request", async () => {
    const files = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`res/s${i}.mp3`, `mp3 ${i}`]));
    const net = network(files);
    const six = Object.keys(files).slice(0, 6);
    // Three tries each for six sounds: every slot is taken by a failing sound.
    net.failSoundDecodes(18);
    expect(await net.loader.fetch(six)).toEqual(six);
    // This would never finish if the failed sounds still held their slots.
    expect(await net.loader.fetch(["res/s6.mp3"])).toEqual([]);
    expect(await net.loader.fetch(six)).toEqual([]);
    expect(net.sounds).toHaveLength(7);
    // Three tries whose decoding failed, then one that worked: the bytes of a sound that did not
    // decode are requested again, not reused.
    expect(net.asked.filter((p) => p === "res/s0.mp3")).toHaveLength(4);
  });

  it("keeps background pictures as bytes, decodes them when asked, lets them go and decodes again", async () => {
    const net = network({ "res/k/k.plist": sheet(), "res/k/k.png": "png", "res/p.png": "png" });
    const level = ["res/k/k.plist", "res/p.png"];
    net.loader.prefetch(level);
    await until(() => net.asked.length === 3 && net.decoded.length === 0);
    // Leaves time for an unwanted decode to happen, so that the empty list below means something.
    await new Promise((r) => setTimeout(r, 5));
    expect(net.decoded).toEqual([]);
    expect(net.loader.has(level)).toBe(false);
    expect(await net.loader.fetch(level)).toEqual([]);
    expect(net.loader.has(level)).toBe(true);
    net.loader.release(level);
    // Only the plist was named in the release, yet the picture it brought along must go too.
    expect(net.store.getTexture("res/k/k.png")).toBeUndefined();
    expect(net.loader.has(level)).toBe(false);
    expect(await net.loader.fetch(level)).toEqual([]);
    // Sorted because the order in which pictures are decoded is not part of the rule. Each appears
    // twice: once per fetch, with the release in between.
    expect(net.decoded.sort()).toEqual(["res/k/k.png", "res/k/k.png", "res/p.png", "res/p.png"]);
    // No second request: the bytes were kept.
    expect(net.asked).toHaveLength(3);
  });

  it("starts no background file while a waiting screen's files are open; one in flight finishes", async () => {
    const png = (i: number) => `res/${i}.png`;
    const files = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [png(i), "png"]));
    const hold = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [png(i), ["hold" as Answer]]));
    const net = network(files, hold);
    // Nine files for six slots: 0 to 5 start and are held, while 6 to 8 stay queued behind them.
    net.loader.prefetch(Array.from({ length: 9 }, (_, i) => png(i)));
    expect(net.asked).toEqual([0, 1, 2, 3, 4, 5].map(png));
    // An intro opens (front of everything), then its play is tapped with one more file.
    net.loader.prefetch([png(10)], true);
    const tapped = net.loader.fetch([png(10), png(11)]);
    net.release(png(0));
    net.release(png(1));
    await until(() => net.asked.length === 8);
    // The two freed slots go to 10 and 11, ahead of 6 to 8 which were queued earlier. File 10 was
    // asked for twice but makes a single request.
    expect(net.asked.slice(6)).toEqual([10, 11].map(png));
    // Slots come free, but the background waits while the screen's files are open.
    net.release(png(2));
    await new Promise((r) => setTimeout(r, 10));
    expect(net.asked).toHaveLength(8);
    net.release(png(10));
    net.release(png(11));
    expect(await tapped).toEqual([]);
    // Files 3, 4 and 5 are still held, so three of the six slots are free and exactly 6, 7 and 8
    // start.
    await until(() => net.asked.length === 11);
    expect(net.asked.slice(8)).toEqual([6, 7, 8].map(png));
  });

  it("cuts a pause short when the network comes back, and queues background files lost meanwhile again", async () => {
    const net = network(
      { "res/a.png": "png", "res/b.png": "png" },
      { "res/a.png": ["drop", "drop", "drop"], "res/b.png": ["drop"] },
    );
    // Long pauses: only the network's return ends them in time.
    (net.loader as unknown as { hooks: { retryDelays: number[] } }).hooks.retryDelays = [60000, 60000];
    net.loader.prefetch(["res/a.png"]);
    const b = net.loader.fetch(["res/b.png"]);
    // The short extra wait inside until matters here: both requests must have failed and entered
    // their long pause before the network's return can cut it short.
    await until(() => net.asked.length === 2);
    net.networkBack();
    expect(await b).toEqual([]);
    await until(() => net.asked.length === 4);
    net.networkBack();
    await until(() => net.asked.length === 5);
    // a failed three times and was let go; the network's return queued it again, and it came.
    net.networkBack();
    // A background picture is kept undecoded and so does not count as present; the sixth request
    // is what normally ends this wait.
    await until(() => net.loader.has(["res/a.png"]) || net.asked.length > 5);
    expect(await net.loader.fetch(["res/a.png"])).toEqual([]);
    // Three drops and one success. The fetch just above added no request, so it used the bytes the
    // background try had brought.
    expect(net.asked.filter((p) => p === "res/a.png")).toHaveLength(4);
  });
});
