// Text labels, measured through the platform so the headless run lays text out deterministically.

import { Node } from "../core/Node";
import { engine } from "../core/context";
import type { Color3, Color4, Rect } from "../core/geometry";
import { Sprite } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrameCache";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

/** Punctuation that may not begin a wrapped line. */
const CLOSING = new Set(Array.from("，。、！？；：」』）》〉】…,.!?;:)"));

export function isCJK(ch: string): boolean {
  return CJK.test(ch);
}

export class Label extends Node {
  private text: string;
  fontName: string;
  fontSize: number;
  /** Alpha of the text colour; multiplies with the opacity. */
  colorAlpha = 255;
  boxWidth = 0;
  boxHeight = 0;
  hAlign: HAlign = "center";
  vAlign: VAlign = "top";
  private laidOut: string[] | null = null;
  /** Width of the widest laid-out line, which may stick out of a fixed box. */
  private widest = 0;

  constructor(
    text = "",
    fontName = "",
    fontSize = 24,
    box?: { width: number; height: number },
    hAlign?: HAlign,
    vAlign?: VAlign,
  ) {
    super();
    this.text = String(text);
    this.fontName = fontName;
    this.fontSize = fontSize;
    if (box) {
      this.boxWidth = box.width;
      this.boxHeight = box.height;
    }
    if (hAlign) this.hAlign = hAlign;
    if (vAlign) this.vAlign = vAlign;
    this.relayout();
  }

  getString(): string {
    return this.text;
  }

  setString(text: string | number): void {
    const s = String(text);
    if (s === this.text) return;
    this.text = s;
    this.relayout();
  }

  setFontSize(size: number): void {
    this.fontSize = size;
    this.relayout();
  }

  setDimensions(width: number, height: number): void {
    this.boxWidth = width;
    this.boxHeight = height;
    this.relayout();
  }

  setHorizontalAlignment(a: HAlign): void {
    this.hAlign = a;
  }

  setVerticalAlignment(a: VAlign): void {
    this.vAlign = a;
  }

  /** RGB, or RGBA whose alpha multiplies with the opacity. */
  override setColor(c: Color3 | Color4): void {
    super.setColor(c);
    if ("a" in c) this.colorAlpha = c.a;
  }

  /** The wrapped lines, as drawn. */
  get lines(): string[] {
    if (!this.laidOut) this.relayout();
    return this.laidOut!;
  }

  get lineHeight(): number {
    return engine.platform.measurer.lineHeight(this.font());
  }

  font(): { fontName: string; fontSize: number } {
    return { fontName: this.fontName, fontSize: this.fontSize };
  }

  measureLine(line: string): number {
    return engine.platform.measurer.measure(line, this.font());
  }

  /** Lays the text out again, e.g. once the platform's font has loaded and measures differently. */
  relayout(): void {
    const lines: string[] = [];
    for (const para of this.text.split("\n")) lines.push(...this.wrap(para));
    this.laidOut = lines;
    const lh = this.lineHeight;
    const textHeight = lines.length * lh;
    this.widest = Math.max(0, ...lines.map((l) => this.measureLine(l)));
    if (this.boxWidth > 0 || this.boxHeight > 0) {
      this.setContentSize(
        this.boxWidth > 0 ? this.boxWidth : this.widest,
        this.boxHeight > 0 ? this.boxHeight : textHeight,
      );
    } else {
      this.setContentSize(this.widest, textHeight);
    }
  }

  /** The box, widened to where aligned lines stick out of it, with room for glyphs that overhang. */
  override drawnRect(): Rect {
    const w = this.width;
    const h = this.height;
    const block = this.lines.length * this.lineHeight;
    const left =
      this.hAlign === "left" ? 0 : this.hAlign === "right" ? w - this.widest : (w - this.widest) / 2;
    const top = this.vAlign === "top" ? 0 : this.vAlign === "bottom" ? h - block : (h - block) / 2;
    const x0 = Math.min(0, left);
    const x1 = Math.max(w, left + this.widest);
    // y up: the text block runs down from `top` below the box's upper edge.
    const y0 = Math.min(0, h - top - block);
    const y1 = Math.max(h, h - top);
    const pad = this.fontSize / 2;
    return { x: x0 - pad, y: y0 - pad, width: x1 - x0 + 2 * pad, height: y1 - y0 + 2 * pad };
  }

  /** Breaks between any two CJK characters and at spaces; a line holds at least one character. */
  private wrap(para: string): string[] {
    if (this.boxWidth <= 0 || para === "") return [para];
    // Browsers measure a text that exactly fills its box a hair wider (64.0001 for 64): allow for it.
    const limit = this.boxWidth + 0.01;
    const units: string[] = [];
    let word = "";
    for (const ch of Array.from(para)) {
      if (isCJK(ch)) {
        if (word) units.push(word);
        word = "";
        units.push(ch);
      } else if (ch === " ") {
        if (word) units.push(word);
        word = "";
        units.push(" ");
      } else word += ch;
    }
    if (word) units.push(word);
    const out: string[] = [];
    let line = "";
    for (const u of units) {
      const candidate = line + u;
      // Closing punctuation never starts a line: it hangs at the end of the one before.
      let lone: boolean;
      if (line !== "" && !CLOSING.has(u) && this.measureLine(candidate.trimEnd()) > limit) {
        out.push(line.trimEnd());
        line = u === " " ? "" : u;
        lone = true;
      } else {
        lone = line === "";
        line = candidate;
      }
      // A single word wider than the box: split it character by character.
      while (lone && Array.from(line).length > 1 && this.measureLine(line) > limit) {
        const chars = Array.from(line.trimEnd());
        let n = 1;
        while (n < chars.length && this.measureLine(chars.slice(0, n + 1).join("")) <= limit) n++;
        out.push(chars.slice(0, n).join("").trimEnd());
        line = chars.slice(n).join("").trimStart();
      }
    }
    if (line !== "" || out.length === 0) out.push(line.trimEnd());
    return out;
  }
}

/** Digits from a picture of equal cells; the first cell holds `startChar`, the next ones follow in code order. */
export class LabelAtlas extends Node {
  private text: string;
  readonly frame: SpriteFrame | null;

  constructor(
    text: string,
    picturePath: string,
    readonly cellWidth: number,
    readonly cellHeight: number,
    readonly startChar: string,
  ) {
    super();
    this.text = String(text);
    this.frame = new Sprite(picturePath).frame;
    this.relayout();
  }

  getString(): string {
    return this.text;
  }

  setString(text: string | number): void {
    this.text = String(text);
    this.relayout();
  }

  /** Cell index of each character, in order. */
  cells(): number[] {
    const base = this.startChar.charCodeAt(0);
    return Array.from(this.text).map((c) => c.charCodeAt(0) - base);
  }

  private relayout(): void {
    this.setContentSize(Array.from(this.text).length * this.cellWidth, this.cellHeight);
  }
}
