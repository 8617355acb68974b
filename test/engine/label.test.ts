/*
 * Checks how a label breaks its text into lines and what size it takes, using the headless
 * platform's simple character widths.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { startTestEngine } from "./harness";

describe("label layout", () => {
  it.each<[string, string, number, string[]]>([
    ["a 20-wide box holds one CJK character per line", "新年快樂", 20, ["新", "年", "快", "樂"]],
    ["CJK breaks between any two characters", "恭喜發財紅包拿來", 96, ["恭喜發財", "紅包拿來"]],
    ["Latin breaks at spaces", "ab cd ef", 60, ["ab cd", "ef"]],
    ["a line holds one character even when wider", "新", 10, ["新"]],
    ["explicit breaks", "上\n下", 0, ["上", "下"]],
    ["closing punctuation hangs instead of starting a line", "一二三四。五", 96, ["一二三四。", "五"]],
    ["a long Latin word is split by characters", "abcdefgh", 48, ["abcd", "efgh"]],
  ])("%s", (_name, text, width, lines) => {
    // Called for its effect alone: labels need a started engine to measure text.
    startTestEngine();
    // Width 0 in the table means no box. At size 24 a CJK character measures 24 and a Latin one
    // 12, so width 96 holds four CJK characters and width 48 four Latin ones.
    const l = new Label(text, "", 24, width ? { width, height: 0 } : undefined);
    expect(l.lines).toEqual(lines);
  });

  it("does not wrap a text that fills its box when the platform measures a hair wider", () => {
    const { platform } = startTestEngine();
    const base = platform.measurer;
    // Two characters now measure 64.000128 against a box of 64.
    platform.measurer = { ...base, measure: (t, f) => base.measure(t, f) * 1.000002 };
    expect(new Label("回删", "", 32, { width: 64, height: 32 }).lines).toEqual(["回删"]);
  });

  it("sizes to the box, or to the measured block without one", () => {
    startTestEngine();
    const boxed = new Label("新年", "", 20, { width: 200, height: 0 });
    expect([boxed.width, boxed.height]).toEqual([200, 24]);
    const free = new Label("新年\nab", "", 20);
    expect([free.width, free.height]).toEqual([40, 48]);
  });
});
