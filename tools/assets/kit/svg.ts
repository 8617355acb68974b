// Small helpers to compose SVG markup. Every drawing of the kit is an `Art`: inner SVG markup
// on its own w x h box (origin top left, y down), the same shape as a sheet frame.

import type { FrameArt } from "../catalogue.js";
import { C, LINE } from "./style.js";

export type Art = FrameArt;

let counter = 0;
/** A document-unique id for gradients and clip paths (two drawings in one frame must not clash). */
export function uid(prefix = "k"): string {
  counter += 1;
  return `${prefix}${counter.toString(36)}`;
}

/** Restarts the ids; the generator calls it before each catalogue module so that a module's
 *  drawings do not change when another module draws more or less. */
export function resetIds(): void {
  counter = 0;
}

export const f = (n: number): string => (Math.round(n * 100) / 100).toString();

export function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
}

export function paint(p: Paint = {}): string {
  const fill = p.fill ?? "none";
  const stroke = p.stroke === undefined ? C.ink : p.stroke;
  const width = p.width ?? LINE;
  let s = `fill="${fill}"`;
  if (stroke !== "none")
    s += ` stroke="${stroke}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round"`;
  if (p.opacity !== undefined) s += ` opacity="${f(p.opacity)}"`;
  return s;
}

export const rect = (x: number, y: number, w: number, h: number, r: number, p?: Paint): string =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${paint(p)}/>`;
export const circle = (cx: number, cy: number, r: number, p?: Paint): string =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${paint(p)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, p?: Paint): string =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" ${paint(p)}/>`;
export const path = (d: string, p?: Paint): string => `<path d="${d}" ${paint(p)}/>`;
export const line = (x1: number, y1: number, x2: number, y2: number, p?: Paint): string =>
  `<path d="M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}" ${paint(p)}/>`;
export const poly = (pts: [number, number][], p?: Paint): string =>
  `<path d="M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z" ${paint(p)}/>`;

export function g(attrs: string, ...children: string[]): string {
  return `<g ${attrs}>${children.join("")}</g>`;
}

/** A vertical two-stop gradient fill; returns the defs markup and the fill reference. */
export function vgrad(top: string, bottom: string): { def: string; fill: string } {
  // Named by its colours: the same gradient twice in one frame is harmless.
  const id = `lg${top.slice(1)}${bottom.slice(1)}`;
  return {
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    fill: `url(#${id})`,
  };
}

export interface PlaceOpts {
  /** Where the art's top left lands (default 0, 0). */
  x?: number;
  y?: number;
  scale?: number;
  /** Mirror left-right inside its own box. */
  flipX?: boolean;
  /** Degrees clockwise about the art's centre. */
  rotate?: number;
  opacity?: number;
}

/** Draws an art at a position and scale inside a bigger drawing. */
export function place(art: Art, o: PlaceOpts = {}): string {
  const s = o.scale ?? 1;
  const t: string[] = [`translate(${f(o.x ?? 0)} ${f(o.y ?? 0)})`];
  if (o.rotate) t.push(`rotate(${f(o.rotate)} ${f((art.w * s) / 2)} ${f((art.h * s) / 2)})`);
  if (s !== 1) t.push(`scale(${f(s)})`);
  if (o.flipX) t.push(`translate(${f(art.w)} 0) scale(-1 1)`);
  const op = o.opacity !== undefined ? ` opacity="${f(o.opacity)}"` : "";
  return `<g transform="${t.join(" ")}"${op}>${art.svg}</g>`;
}

export interface FitOpts {
  /** Margin kept free on every side (default 1). */
  pad?: number;
  /** Vertical placement when the box is taller than the scaled art (default "center"). */
  align?: "top" | "center" | "bottom";
  flipX?: boolean;
  rotate?: number;
}

/** Scales an art to fit a w x h box, keeping its proportions. */
export function fit(art: Art, w: number, h: number, o: FitOpts = {}): string {
  const pad = o.pad ?? 1;
  const s = Math.min((w - 2 * pad) / art.w, (h - 2 * pad) / art.h);
  const x = (w - art.w * s) / 2;
  const free = h - art.h * s;
  const y = o.align === "top" ? pad : o.align === "bottom" ? free - pad : free / 2;
  return place(art, { x, y, scale: s, flipX: o.flipX, rotate: o.rotate });
}

/** A frame of size w x h from layers of markup, drawn in order. */
export function frame(w: number, h: number, ...layers: string[]): FrameArt {
  return { w: Math.round(w), h: Math.round(h), svg: layers.join("") };
}

/** A frame that shows one art fitted into it. */
export function artFrame(art: Art, w: number, h: number, o?: FitOpts): FrameArt {
  return frame(w, h, fit(art, w, h, o));
}

/** An art from markup on a w x h box. */
export function art(w: number, h: number, ...layers: string[]): Art {
  return { w, h, svg: layers.join("") };
}
