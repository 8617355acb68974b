// Canvas 2D drawing of the running tree: one drawImage per sprite from its atlas, each node under its
// world transform. Design space has y up, so the root flips once; pictures and text flip back locally.

import {
  DrawNode,
  Label,
  LabelAtlas,
  LayerColor,
  Scale9Sprite,
  Sprite,
  type Affine,
  type Color3,
  type FontSpec,
  type Node,
  type Renderer,
  type SpriteFrame,
  type TextMeasurer,
  engine,
  multiply,
} from "../../engine";

/** The page's text font first; a character outside it comes from the system's Chinese font. */
export const DEFAULT_FONT =
  '"Noto Sans TC", "PingFang TC", "Microsoft JhengHei", "Noto Sans CJK TC", sans-serif';

export function cssFont(font: FontSpec): string {
  const family = font.fontName ? `"${font.fontName.replace(/"/g, "")}", ${DEFAULT_FONT}` : DEFAULT_FONT;
  return `${font.fontSize}px ${family}`;
}

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;

function makeSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Canvas text metrics with the font the renderer draws with. The platform waits a while for its one
 * text font before the screens that need it; labels measured before it came, with the fallback's
 * widths, are laid out once more when it arrives.
 */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: Ctx2D;
  private fontSettled: boolean;
  private measuredEarly = false;
  private readonly fonts?: FontFaceSet;
  /** Texts whose late face was asked for, so a label laid out every frame asks once. */
  private readonly asked = new Set<string>();

  /** `mayLoad`: the font is asked for once it settles (the page may hold it back for its first frame). */
  constructor(fonts?: FontFaceSet, mayLoad: Promise<void> = Promise.resolve()) {
    const ctx = makeSurface(1, 1).getContext("2d") as Ctx2D | null;
    if (!ctx) throw new Error("no 2D canvas");
    this.ctx = ctx;
    this.fontSettled = !fonts;
    this.fonts = fonts;
    if (!fonts) return;
    void mayLoad
      .then(() => fonts.load(`24px ${DEFAULT_FONT}`, "0"))
      .then(
        (faces) => {
          this.fontSettled = true;
          if (faces.length && this.measuredEarly) relayoutLabels();
        },
        () => {
          this.fontSettled = true;
        },
      );
  }

  measure(text: string, font: FontSpec): number {
    if (!this.fontSettled) this.measuredEarly = true;
    const css = cssFont(font);
    if (this.fontSettled && this.fonts) this.lateFace(css, text);
    this.ctx.font = css;
    return this.ctx.measureText(text).width;
  }

  /**
   * A few characters come from a second face that the browser fetches only when they are first drawn;
   * a label measured before it came is laid out again once it is in.
   */
  private lateFace(css: string, text: string): void {
    const fonts = this.fonts!;
    let ready: boolean;
    try {
      ready = fonts.check(css, text);
    } catch {
      return;
    }
    if (ready || this.asked.has(css + text)) return;
    this.asked.add(css + text);
    void fonts.load(css, text).then(
      (faces) => {
        if (faces.length) relayoutLabels();
      },
      () => {},
    );
  }

  lineHeight(font: FontSpec): number {
    return font.fontSize * 1.2;
  }
}

/** Tinted copies of frames: colour multiplies the texture. A few colours per frame are kept. */
class TintCache {
  private readonly perFrame = new WeakMap<SpriteFrame, Map<number, Surface>>();
  private static readonly KEEP = 8;

  get(frame: SpriteFrame, c: Color3): Surface | null {
    const image = frame.texture.image as CanvasImageSource | undefined;
    if (!image) return null;
    const key = (c.r << 16) | (c.g << 8) | c.b;
    let m = this.perFrame.get(frame);
    if (!m) this.perFrame.set(frame, (m = new Map()));
    const hit = m.get(key);
    if (hit) return hit;
    const { x, y, width, height } = frame.rect;
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const surface = makeSurface(w, h);
    const g = surface.getContext("2d") as Ctx2D | null;
    if (!g) return null;
    g.drawImage(image, x, y, width, height, 0, 0, width, height);
    g.globalCompositeOperation = "multiply";
    g.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    g.fillRect(0, 0, w, h);
    g.globalCompositeOperation = "destination-in";
    g.drawImage(image, x, y, width, height, 0, 0, width, height);
    // Colours animated by tint actions change every step; keep only the latest few.
    if (m.size >= TintCache.KEEP) m.delete(m.keys().next().value!);
    m.set(key, surface);
    return surface;
  }
}

const isWhite = (c: Color3): boolean => c.r === 255 && c.g === 255 && c.b === 255;

export interface ViewScale {
  /** Backing-store pixels per design pixel. */
  kx: number;
  ky: number;
  /** Backing-store height, where design y = 0 lies. */
  height: number;
}

export class CanvasRenderer implements Renderer {
  private readonly tints = new TintCache();
  private readonly worlds = new Map<Node, Affine>();
  private readonly alphas = new Map<Node, number>();
  private view: ViewScale = { kx: 1, ky: 1, height: 640 };

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly drawOrder: () => Node[],
  ) {}

  setView(view: ViewScale): void {
    this.view = view;
  }

  render(scene: Node | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    if (!scene) return;
    this.worlds.clear();
    this.alphas.clear();
    for (const node of this.drawOrder()) {
      const alpha = this.alphaOf(node);
      if (alpha <= 0) continue;
      this.drawNode(node, this.worldOf(node), alpha);
    }
  }

  private worldOf(n: Node): Affine {
    let m = this.worlds.get(n);
    if (!m) {
      m = n.parent ? multiply(this.worldOf(n.parent), n.localTransform()) : n.localTransform();
      this.worlds.set(n, m);
    }
    return m;
  }

  /** Own opacity, times the parent's shown opacity only where the parent cascades it. */
  private alphaOf(n: Node): number {
    let a = this.alphas.get(n);
    if (a === undefined) {
      a = n.opacity / 255;
      if (n.parent?.cascadeOpacity) a *= this.alphaOf(n.parent);
      this.alphas.set(n, a);
    }
    return a;
  }

  /** Node space with y up. */
  private setUp(m: Affine): void {
    const { kx, ky, height } = this.view;
    this.ctx.setTransform(kx * m.a, -ky * m.b, kx * m.c, -ky * m.d, kx * m.tx, height - ky * m.ty);
  }

  /** Node space turned so that y runs down from the top of the content box (pictures and text). */
  private setDown(m: Affine, h: number): void {
    const { kx, ky, height } = this.view;
    let tx = kx * (m.c * h + m.tx);
    let ty = height - ky * (m.d * h + m.ty);
    // An unscaled, unturned picture lands on whole pixels: a copy instead of a filtered resample.
    if (m.b === 0 && m.c === 0 && Math.abs(m.a) === 1 && Math.abs(m.d) === 1) {
      tx = Math.round(tx);
      ty = Math.round(ty);
    }
    this.ctx.setTransform(kx * m.a, -ky * m.b, -kx * m.c, ky * m.d, tx, ty);
  }

  private drawNode(node: Node, m: Affine, alpha: number): void {
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    if (node instanceof Sprite) this.drawSprite(node, m);
    else if (node instanceof Scale9Sprite) this.drawScale9(node, m);
    else if (node instanceof Label) this.drawLabel(node, m);
    else if (node instanceof LabelAtlas) this.drawAtlas(node, m);
    else if (node instanceof LayerColor) {
      this.setUp(m);
      const c = node.color;
      ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
      ctx.fillRect(0, 0, node.width, node.height);
    } else if (node instanceof DrawNode) this.drawSegments(node, m, alpha);
  }

  /** The picture to draw a frame from, tinted by the node's colour when it is not white. */
  private source(
    frame: SpriteFrame,
    color: Color3,
  ): { image: CanvasImageSource; sx: number; sy: number } | null {
    if (isWhite(color)) {
      const image = frame.texture.image as CanvasImageSource | undefined;
      return image ? { image, sx: frame.rect.x, sy: frame.rect.y } : null;
    }
    const tinted = this.tints.get(frame, color);
    return tinted ? { image: tinted, sx: 0, sy: 0 } : null;
  }

  private drawSprite(s: Sprite, m: Affine): void {
    const f = s.frame;
    if (!f) return;
    const src = this.source(f, s.color);
    if (!src) return;
    const w = s.width;
    const h = s.height;
    this.setDown(m, h);
    if (s.flippedX || s.flippedY) {
      this.ctx.translate(s.flippedX ? w : 0, s.flippedY ? h : 0);
      this.ctx.scale(s.flippedX ? -1 : 1, s.flippedY ? -1 : 1);
    }
    this.ctx.drawImage(src.image, src.sx, src.sy, f.rect.width, f.rect.height, 0, 0, w, h);
  }

  private drawScale9(s: Scale9Sprite, m: Affine): void {
    const f = s.frame;
    if (!f) return;
    const src = this.source(f, s.color);
    if (!src) return;
    const W = s.width;
    const H = s.height;
    const fw = f.rect.width;
    const fh = f.rect.height;
    // At the frame's own size the nine pieces are the frame itself.
    if (W === fw && H === fh) {
      this.setDown(m, H);
      this.ctx.drawImage(src.image, src.sx, src.sy, fw, fh, 0, 0, W, H);
      return;
    }
    const ins = s.insets();
    // Caps keep their size unless the box is smaller than both caps together.
    const kx = Math.min(1, W / Math.max(1e-9, ins.left + ins.right));
    const ky = Math.min(1, H / Math.max(1e-9, ins.top + ins.bottom));
    const srcX = [0, ins.left, fw - ins.right, fw];
    const srcY = [0, ins.top, fh - ins.bottom, fh];
    const dstX = [0, ins.left * kx, W - ins.right * kx, W];
    const dstY = [0, ins.top * ky, H - ins.bottom * ky, H];
    this.setDown(m, H);
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = srcX[col + 1] - srcX[col];
        const sh = srcY[row + 1] - srcY[row];
        const dw = dstX[col + 1] - dstX[col];
        const dh = dstY[row + 1] - dstY[row];
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        this.ctx.drawImage(
          src.image,
          src.sx + srcX[col],
          src.sy + srcY[row],
          sw,
          sh,
          dstX[col],
          dstY[row],
          dw,
          dh,
        );
      }
    }
  }

  private drawLabel(label: Label, m: Affine): void {
    const lines = label.lines;
    if (lines.length === 0) return;
    const ctx = this.ctx;
    const w = label.width;
    const h = label.height;
    const lh = label.lineHeight;
    const block = lines.length * lh;
    const top = label.vAlign === "top" ? 0 : label.vAlign === "bottom" ? h - block : (h - block) / 2;
    const x = label.hAlign === "left" ? 0 : label.hAlign === "right" ? w : w / 2;
    this.setDown(m, h);
    const c = label.color;
    ctx.font = cssFont(label.font());
    ctx.textAlign = label.hAlign;
    ctx.textBaseline = "middle";
    ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${label.colorAlpha / 255})`;
    for (let i = 0; i < lines.length; i++) if (lines[i]) ctx.fillText(lines[i], x, top + (i + 0.5) * lh);
  }

  private drawAtlas(label: LabelAtlas, m: Affine): void {
    const f = label.frame;
    if (!f) return;
    const src = this.source(f, label.color);
    if (!src) return;
    const cw = label.cellWidth;
    const ch = label.cellHeight;
    const perRow = Math.max(1, Math.floor(f.rect.width / cw));
    const rows = Math.max(1, Math.floor(f.rect.height / ch));
    this.setDown(m, label.height);
    label.cells().forEach((cell, i) => {
      if (cell < 0 || cell >= perRow * rows) return;
      const sx = src.sx + (cell % perRow) * cw;
      const sy = src.sy + Math.floor(cell / perRow) * ch;
      this.ctx.drawImage(src.image, sx, sy, cw, ch, i * cw, 0, cw, ch);
    });
  }

  private drawSegments(node: DrawNode, m: Affine, alpha: number): void {
    if (node.segments.length === 0) return;
    const ctx = this.ctx;
    this.setUp(m);
    ctx.lineCap = "round";
    for (const s of node.segments) {
      const c = s.color;
      ctx.globalAlpha = alpha * (c.a / 255);
      ctx.strokeStyle = ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
      if (s.x1 === s.x2 && s.y1 === s.y2) {
        // A zero-length stroke draws nothing; its round caps would make a dot.
        ctx.beginPath();
        ctx.arc(s.x1, s.y1, s.thickness / 2, 0, Math.PI * 2);
        ctx.fill();
        continue;
      }
      ctx.lineWidth = s.thickness;
      ctx.beginPath();
      ctx.moveTo(s.x1, s.y1);
      ctx.lineTo(s.x2, s.y2);
      ctx.stroke();
    }
  }
}

/** The loading bar drawn before the first scene. */
export function drawProgress(
  ctx: CanvasRenderingContext2D,
  view: ViewScale,
  designWidth: number,
  fraction: number,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(view.kx, 0, 0, -view.ky, 0, view.height);
  const w = designWidth * 0.5;
  const x = (designWidth - w) / 2;
  const y = 300;
  ctx.fillStyle = "#5a1010";
  ctx.fillRect(x, y, w, 16);
  ctx.fillStyle = "#e8b84a";
  ctx.fillRect(x, y, w * Math.max(0, Math.min(1, fraction)), 16);
}

function relayoutLabels(): void {
  const scene = engine.director?.getRunningScene();
  if (!scene) return;
  const visit = (n: Node): void => {
    if (n instanceof Label) n.relayout();
    for (const c of n.children) visit(c);
  };
  visit(scene);
}
