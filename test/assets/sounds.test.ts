import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { MPEGDecoder } from "mpg123-decoder";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SoundRecipe } from "../../tools/assets/catalogue.js";
import { res } from "../../src/shell/resource.js";
import { kindOf } from "../../tools/assets/sounds/format.js";
import renderSounds from "../../tools/assets/sounds/index.js";
import { CEILING, TARGET } from "../../tools/assets/sounds/level.js";
import {
  dcOffset,
  integratedLoudness,
  leadingSilence,
  loudnessOf,
  maxMomentary,
  truePeak,
  type SoundKind,
} from "../../tools/assets/sounds/loudness.js";
import { frames, readInfoTag } from "../../tools/assets/sounds/mp3.js";

// Every sound file the game names: the numbered pool, the named files, the shell's and the music.
const POOL = [...Array.from({ length: 28 }, (_, i) => String(i + 1).padStart(2, "0")), "46"];
const NAMED = [
  "f03_walk",
  "f03_cry",
  "f03_face",
  "f03_break",
  "f05_jiaobu",
  "f05_ye",
  "f05_saidHepl",
  "f05_hit",
  "f05_lookMoney",
  "f05_renqun",
  "f05_shuyi",
  "f06_dajiao",
  "f06_clickRedPaper",
  "f06_happe",
  "f06_xiao",
  "F07_table",
  "F07_qiti",
  "F08_shui",
  "f10_abuse",
  "f10_face",
  "f10_winFace",
  "f12_jump",
  "f12_move",
  "f12_victor",
  "f13_ko",
  "F14_dea",
  "F14_sleep",
  "F14_fennu",
  "F14_fire",
  "F14_wind",
  "F15_boyxiao",
  "F15_haha",
  "F15_jianxiao",
  "F15_change",
  "F15_hit",
  "F15_keep",
  "F15_magician",
  "F15_Laughter",
  "F15_frightened",
  "F17_01",
  "F17_rili",
  "f23_win",
  "f21_xixi",
  "f21_haha",
  "f21_tanwanzi",
  "f21_xiao",
  "f22_jiandao",
  "f22_jianxiao",
  "f24_chicuo",
  "f22_biansheng1",
  "f22_huantai",
  "f22_xuanzhuo",
  "f22_yaohuang",
  "f23_zimo",
  "f23_cards_down",
  "f23_hu",
  "f23_throw1",
  "f23_mopai",
  "f23_fanzhuo",
  "fp24_laught",
  "fp24_ku",
  "fp24_happe",
];
const SHELL = ["effect_success", "effect_fail"];
const MUSIC = ["music_main_1", "music_passion_1", "music_level"];
const EXPECTED = [...POOL, ...NAMED, ...SHELL, ...MUSIC].map((n) => `res/voice/${n}.mp3`);

interface Decoded {
  samples: Float32Array;
  sampleRate: number;
}

let out = "";
const rendered = new Map<string, number>();
const loops = new Set<string>();
const kinds = new Map<string, SoundKind>();
const decoded = new Map<string, Decoded>();

beforeAll(async () => {
  const dir = "tools/assets/sounds/recipes";
  const recipes: SoundRecipe[] = [];
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".ts"))) {
    const mod = (await import(pathToFileURL(join(process.cwd(), dir, f)).href)) as { default: SoundRecipe[] };
    recipes.push(...mod.default);
  }
  // Note each rendered length on the way through the real pipeline.
  const watched = recipes.map((r) => {
    if (r.loop) loops.add(r.path);
    kinds.set(r.path, kindOf(r));
    return Object.assign(Object.create(r) as SoundRecipe, {
      render(sr: number) {
        const s = r.render(sr);
        rendered.set(r.path, s.length);
        return s;
      },
    });
  });
  out = mkdtempSync(join(tmpdir(), "sounds-"));
  await renderSounds(watched, out);
  const decoder = new MPEGDecoder({ enableGapless: true });
  await decoder.ready;
  for (const path of rendered.keys()) {
    await decoder.reset();
    const r = decoder.decode(new Uint8Array(readFileSync(join(out, path))));
    expect(r.errors, path).toEqual([]);
    decoded.set(path, { samples: r.channelData[0], sampleRate: r.sampleRate });
  }
  decoder.free();
}, 120_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

const seconds = (path: string) => {
  const d = decoded.get(path) as Decoded;
  return d.samples.length / d.sampleRate;
};
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / Math.max(1, s.length));

describe("sound files", () => {
  it("come out for every sound the game names, and for nothing else", () => {
    const files = readdirSync(join(out, "res/voice")).map((f) => `res/voice/${f}`);
    expect(files.sort()).toEqual([...EXPECTED].sort());
  });

  it("are mono constant-rate MP3 that decode to exactly the rendered samples", () => {
    for (const path of EXPECTED) {
      const buf = new Uint8Array(readFileSync(join(out, path)));
      const all = frames(buf);
      const rates = new Set(all.map((f) => `${f.sampleRate}/${f.kbps}/${f.mono}`));
      expect(rates.size, path).toBe(1);
      const [f] = all;
      expect([22050, 44100], path).toContain(f.sampleRate);
      expect(f.kbps, path).toBeGreaterThanOrEqual(64);
      expect(f.kbps, path).toBeLessThanOrEqual(128);
      expect(f.mono, path).toBe(true);
      // The Info frame accounts for the encoder's delay and padding, so nothing is added.
      const tag = readInfoTag(buf);
      expect(tag, path).not.toBeNull();
      expect((all.length - 1) * f.samples - (tag?.delay ?? 0) - (tag?.padding ?? 0), path).toBe(
        rendered.get(path),
      );
      expect(decoded.get(path)?.samples.length, path).toBe(rendered.get(path));
      expect(rms((decoded.get(path) as Decoded).samples), path).toBeGreaterThan(0.01);
    }
  });

  it("join end to start without a gap when looped", () => {
    expect([...loops]).toEqual(expect.arrayContaining(MUSIC.map((m) => `res/voice/${m}.mp3`)));
    for (const path of loops) {
      const { samples, sampleRate } = decoded.get(path) as Decoded;
      // Whole MP3 frames; with the padding trimmed the file is exactly one cycle of the loop.
      expect(samples.length % (sampleRate === 44100 ? 1152 : 576), path).toBe(0);
    }
    for (const m of MUSIC) {
      const path = `res/voice/${m}.mp3`;
      const { samples, sampleRate } = decoded.get(path) as Decoded;
      const s = samples.length / sampleRate;
      expect(s, m).toBeGreaterThanOrEqual(20);
      expect(s, m).toBeLessThanOrEqual(40);
      // Music plays right up to both edges (no leading or trailing silence), and the last
      // sample runs into the first one without a click.
      const edge = Math.round(sampleRate * 0.01);
      expect(rms(samples.subarray(0, edge)), m).toBeGreaterThan(0.01);
      expect(rms(samples.subarray(samples.length - edge)), m).toBeGreaterThan(0.01);
      expect(Math.abs(samples[0] - samples[samples.length - 1]), m).toBeLessThan(0.1);
    }
  });

  it("fit how the game plays them", () => {
    // [file, shortest, longest] in seconds, where a level's timing bounds the sound.
    const uses: Array<[string, number, number]> = [
      ["46", 0.03, 0.15], // the button click: short and crisp
      ["04", 0.1, 0.25], // a footstep, played every 15 frames
      ["14", 0.1, 1 / 3], // a coin, every 20 frames of the gold rain
      ["F17_01", 0.1, 0.3], // a calculator key
      ["18", 0.1, 0.35], // three taps at the phone in 0.9 s
      ["f05_lookMoney", 0.2, 0.5], // played at 0.25 s and again at 0.75 s
      ["f05_shuyi", 0.2, 0.6], // two puffs 0.6 s apart
      ["03", 1.2, 1.8], // the rocket's 1.5 s rise
      ["06", 0.8, 2], // a blast
      ["effect_success", 1, 3],
      ["effect_fail", 1, 3],
    ];
    for (const [name, lo, hi] of uses) {
      const s = seconds(`res/voice/${name}.mp3`);
      expect(s, name).toBeGreaterThanOrEqual(lo);
      expect(s, name).toBeLessThanOrEqual(hi);
    }
    const effects = EXPECTED.filter((p) => !MUSIC.some((m) => p.endsWith(`/${m}.mp3`)));
    for (const p of effects) expect(seconds(p), p).toBeLessThanOrEqual(3);
    expect(effects.filter((p) => seconds(p) <= 1.5).length / effects.length).toBeGreaterThan(0.75);
    const bytes = EXPECTED.reduce((n, p) => n + statSync(join(out, p)).size, 0);
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });
});

// Files some level plays with its loop flag set (true or -1), read from the levels themselves.
function playedLooped(): Set<string> {
  const dir = "src/levels";
  const out = new Set<string>();
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".ts"))) {
    const src = readFileSync(join(dir, f), "utf8");
    for (const m of src.matchAll(/playEffect\(res\.(\w+),\s*(?:true|-1)\s*\)/g)) {
      out.add(res[m[1] as keyof typeof res]);
    }
  }
  return out;
}

describe("sound levels", () => {
  const sine = (sr: number, seconds: number, hz: number, amp: number, phase = 0) =>
    Float32Array.from(
      { length: Math.round(sr * seconds) },
      (_, i) => amp * Math.sin(2 * Math.PI * hz * (i / sr) + phase),
    );

  it("are measured as the loudness standard reads its reference tones", () => {
    const sr = 44100;
    const tone = sine(sr, 4, 997, 1);
    // A full-scale 997 Hz sine reads -3.01 LUFS. Silence around it is gated out (ungated, six
    // silent seconds would take 4 LU off); only the blocks that straddle its edges count.
    expect(integratedLoudness(tone, sr)).toBeCloseTo(-3.01, 1);
    const padded = new Float32Array(sr * 10);
    padded.set(tone, sr * 3);
    expect(integratedLoudness(padded, sr)).toBeCloseTo(-3.01, 0);
    expect(maxMomentary(sine(sr, 4, 997, 0.1), sr)).toBeCloseTo(-23.01, 1);
    // A tone at a quarter of the rate, sampled 45 degrees off its crests: the samples reach
    // only 0.707, the wave between them full scale.
    const offPeak = sine(sr, 0.5, sr / 4, 1, Math.PI / 4);
    expect(Math.max(...offPeak)).toBeCloseTo(Math.SQRT1_2, 3);
    expect(truePeak(offPeak)).toBeGreaterThan(-0.3);
  });

  it("sort each file by how the game plays it", () => {
    const looped = playedLooped();
    for (const [path, kind] of kinds) {
      const want = /\/music_/.test(path) ? "music" : looped.has(path) ? "loop" : "effect";
      expect(kind, path).toBe(want);
    }
  });

  it("put every file at its kind's loudness, under the peak ceiling, without DC or a silent lead-in", () => {
    const rows = EXPECTED.map((path) => {
      const { samples, sampleRate } = decoded.get(path) as Decoded;
      const kind = kinds.get(path) as SoundKind;
      return {
        path,
        off: loudnessOf(kind, samples, sampleRate) - TARGET[kind],
        peak: truePeak(samples),
        dc: Math.abs(dcOffset(samples)),
        lead: leadingSilence(samples, sampleRate),
      };
    });
    for (const r of rows) {
      expect(Math.abs(r.off), r.path).toBeLessThanOrEqual(1);
      expect(r.peak, r.path).toBeLessThanOrEqual(CEILING);
      expect(r.dc, r.path).toBeLessThan(0.005);
      expect(r.lead, r.path).toBeLessThanOrEqual(0.03);
    }
    // The button click carries over the music it plays on.
    const loud = (name: string) => {
      const path = `res/voice/${name}.mp3`;
      const { samples, sampleRate } = decoded.get(path) as Decoded;
      return loudnessOf(kinds.get(path) as SoundKind, samples, sampleRate);
    };
    for (const m of MUSIC) expect(loud("46") - loud(m), m).toBeGreaterThan(3);
  });
});
