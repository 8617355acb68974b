// The shared frame cache, fed from plist sheets that were preloaded before the first scene.

import type { Rect } from "../core/geometry";
import type { ResourceStore, Texture } from "../ports";
import { parseNumbers, parsePlist, type PlistValue } from "./plist";

/** A rectangle of a texture. Sprites hold the frame itself, so removing its sheet later does not affect them. */
export interface SpriteFrame {
  readonly name: string;
  readonly texture: Texture;
  readonly rect: Rect;
}

type Dict = { [key: string]: PlistValue };
const isDict = (v: PlistValue | undefined): v is Dict =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export class SpriteFrameCache {
  private frames = new Map<string, SpriteFrame>();
  private sheets = new Map<string, { names: string[]; frames: SpriteFrame[] }>();

  constructor(
    private readonly resources: ResourceStore,
    private readonly onMissing: (message: string) => void,
  ) {}

  /** Inserts every frame of a sheet, always (re-inserting when added before). */
  addSpriteFrames(plistPath: string): void {
    const sheet = this.readSheet(plistPath);
    if (!sheet) return;
    for (const f of sheet.frames) this.frames.set(f.name, f);
  }

  /** Removes every frame name the sheet lists, whether or not it was added. */
  removeSpriteFramesFromFile(plistPath: string): void {
    const sheet = this.readSheet(plistPath);
    if (!sheet) return;
    for (const n of sheet.names) this.frames.delete(n);
    // Its picture may be let go meanwhile: the next add reads the sheet afresh.
    this.sheets.delete(plistPath);
  }

  /** Exact name; a leading "#" is also accepted. */
  getSpriteFrame(name: string): SpriteFrame | undefined {
    const key = name.startsWith("#") ? name.slice(1) : name;
    return this.frames.get(key);
  }

  /** A frame covering a whole single picture, or undefined when the picture was not preloaded. */
  frameOfPicture(path: string): SpriteFrame | undefined {
    const tex = this.resources.getTexture(path);
    if (!tex) return undefined;
    return { name: path, texture: tex, rect: { x: 0, y: 0, width: tex.width, height: tex.height } };
  }

  has(name: string): boolean {
    return this.getSpriteFrame(name) !== undefined;
  }

  clear(): void {
    this.frames.clear();
  }

  private readSheet(plistPath: string): { names: string[]; frames: SpriteFrame[] } | undefined {
    const cached = this.sheets.get(plistPath);
    if (cached) return cached;
    const text = this.resources.getText(plistPath);
    if (text === undefined) {
      this.onMissing(`sprite sheet not loaded: ${plistPath}`);
      return undefined;
    }
    const root = parsePlist(text);
    if (!isDict(root) || !isDict(root.frames)) throw new Error(`bad sprite sheet ${plistPath}`);
    const meta = isDict(root.metadata) ? root.metadata : {};
    const dir = plistPath.slice(0, plistPath.lastIndexOf("/") + 1);
    const texName =
      typeof meta.textureFileName === "string"
        ? meta.textureFileName
        : plistPath.replace(/\.plist$/, ".png").slice(dir.length);
    const texture = this.resources.getTexture(dir + texName);
    const names = Object.keys(root.frames);
    const frames: SpriteFrame[] = [];
    if (!texture) this.onMissing(`texture not loaded: ${dir + texName}`);
    else {
      for (const name of names) {
        const f = root.frames[name];
        if (!isDict(f) || typeof f.frame !== "string") throw new Error(`bad frame ${name} in ${plistPath}`);
        const [x, y, width, height] = parseNumbers(f.frame);
        frames.push({ name, texture, rect: { x, y, width, height } });
      }
    }
    const sheet = { names, frames };
    this.sheets.set(plistPath, sheet);
    return sheet;
  }
}
