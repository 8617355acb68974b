// Every file the game names up front is fetched and decoded before the first scene, so that adding a
// sheet to the frame cache during play is synchronous.

import { parsePlist, type PlistValue, type ResourceStore, type Texture } from "../../engine";

export type Fetcher = (path: string) => Promise<Response>;

const PICTURE = /\.(png|jpe?g|webp|gif)$/i;
const SOUND = /\.(mp3|ogg|wav|m4a|aac)$/i;

export function isSound(path: string): boolean {
  return SOUND.test(path);
}

/** The picture a sheet names in its metadata, next to the sheet; the sheet's own name as .png otherwise. */
export function sheetTexturePath(plistPath: string, plistText: string): string {
  const dir = plistPath.slice(0, plistPath.lastIndexOf("/") + 1);
  let name: string | undefined;
  try {
    const root = parsePlist(plistText) as { [k: string]: PlistValue };
    const meta =
      root && typeof root === "object" ? (root.metadata as { [k: string]: PlistValue }) : undefined;
    if (meta && typeof meta.textureFileName === "string") name = meta.textureFileName;
  } catch {
    // A broken sheet is reported by the frame cache when the game adds it.
  }
  return dir + (name ?? plistPath.slice(dir.length).replace(/\.plist$/i, ".png"));
}

export class WebResources implements ResourceStore {
  private readonly texts = new Map<string, string>();
  private readonly textures = new Map<string, Texture>();

  getText(path: string): string | undefined {
    return this.texts.get(path);
  }
  getTexture(path: string): Texture | undefined {
    return this.textures.get(path);
  }
  putText(path: string, text: string): void {
    this.texts.set(path, text);
  }
  putTexture(texture: Texture): void {
    this.textures.set(texture.path, texture);
  }
  hasText(path: string): boolean {
    return this.texts.has(path);
  }
  hasTexture(path: string): boolean {
    return this.textures.has(path);
  }
}

export interface PreloadHooks {
  fetch: Fetcher;
  /** Decodes picture bytes into something the renderer can draw. */
  decodePicture(blob: Blob, path: string): Promise<{ image: unknown; width: number; height: number }>;
  /** Fetches and decodes a sound for the audio backend. */
  loadSound(path: string): Promise<void>;
  log(line: string): void;
  /** Files done and files known so far (sheets bring their pictures along). */
  onProgress?(done: number, total: number): void;
}

async function fetchOk(fetcher: Fetcher, path: string): Promise<Response> {
  const r = await fetcher(path);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r;
}

export async function fetchText(fetcher: Fetcher, path: string): Promise<string> {
  const r = await fetchOk(fetcher, path);
  return new TextDecoder("utf-8").decode(await r.arrayBuffer());
}

/**
 * Loads every file of the list into the store: sheets as text plus their pictures, single pictures,
 * sounds, other files as text. A failed file is logged and skipped; the game goes on without it.
 */
export async function preload(
  list: readonly string[],
  store: WebResources,
  hooks: PreloadHooks,
): Promise<void> {
  const queue = [...new Set(list)];
  const seen = new Set(queue);
  let done = 0;
  let total = queue.length;
  hooks.onProgress?.(0, total);

  const loadOne = async (path: string): Promise<void> => {
    try {
      if (PICTURE.test(path)) {
        if (!store.hasTexture(path)) {
          const blob = await (await fetchOk(hooks.fetch, path)).blob();
          const pic = await hooks.decodePicture(blob, path);
          store.putTexture({ path, width: pic.width, height: pic.height, image: pic.image });
        }
      } else if (SOUND.test(path)) {
        await hooks.loadSound(path);
      } else {
        const text = await fetchText(hooks.fetch, path);
        store.putText(path, text);
        if (/\.plist$/i.test(path)) {
          const pic = sheetTexturePath(path, text);
          if (!seen.has(pic)) {
            seen.add(pic);
            queue.push(pic);
            total++;
          }
        }
      }
    } catch (e) {
      hooks.log(`load failed: ${path} (${e instanceof Error ? e.message : String(e)})`);
    }
    done++;
    hooks.onProgress?.(done, total);
  };

  // A few files at a time: enough to keep the connection busy, few enough to show steady progress.
  const workers = Array.from({ length: 6 }, async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) await loadOne(path);
  });
  await Promise.all(workers);
}
