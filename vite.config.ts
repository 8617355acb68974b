import { defineConfig, type Plugin } from "vite";
import { createHash } from "node:crypto";
import { cpSync, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

const RES = resolve(import.meta.dirname, "res");

// res/ (generated art and sound, the level table, the walkthrough pages) is fetched at run time
// under its own paths, so the build copies it beside the page. The text font is not: the page
// names it, so it ships in assets/ under a hashed name.
function copyRes(): Plugin {
  return {
    name: "copy-res",
    apply: "build",
    closeBundle() {
      const fonts = resolve(RES, "fonts");
      if (existsSync(RES))
        cpSync(RES, resolve(import.meta.dirname, "dist/res"), {
          recursive: true,
          filter: (p) => p !== fonts,
        });
    },
  };
}

/** Path under the page ("res/k01/k_01.png") -> the first 10 hex digits of its content's SHA-256, its size. */
function resFiles(dir = RES, out: Record<string, [string, number]> = {}): Record<string, [string, number]> {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) resFiles(full, out);
    else {
      const path = ["res", ...relative(RES, full).split(sep)].join("/");
      const body = readFileSync(full);
      out[path] = [createHash("sha256").update(body).digest("hex").slice(0, 10), body.length];
    }
  }
  return out;
}

/** The loading screen's sheet: the page asks for it at once, beside the script, not after it. */
const FIRST_FILES = ["res/panel/panel.plist", "res/panel/panel.png"];

/**
 * The file list (every res/ file's hash and size) goes out as a small file named by its content, so
 * that a changed picture changes that file and the page, not the scripts. The page asks for it and the
 * loading screen's sheet at once, beside the script, and names the rest of the code for the loading
 * screen to fetch.
 */
function fileList(): Plugin {
  let listName = "";
  let listUrls: string[] = [];
  return {
    name: "file-list",
    apply: "build",
    generateBundle() {
      const files = resFiles();
      const text = JSON.stringify(files);
      listName = `assets/files-${createHash("sha256").update(text).digest("hex").slice(0, 8)}.json`;
      listUrls = FIRST_FILES.map((path) => `${path}?v=${files[path]?.[0]}`);
      this.emitFile({ type: "asset", fileName: listName, source: text });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const code = Object.values(ctx.bundle ?? {})
          .filter((c) => c.type === "chunk" && c.isDynamicEntry)
          .map((c) => c.fileName);
        const early = JSON.stringify([listName, ...listUrls]);
        return [
          {
            tag: "script",
            children:
              `window.__files=${JSON.stringify(listName)};window.__code=${JSON.stringify(code)};` +
              `window.__early=Object.fromEntries(${early}.map(u=>[u,fetch(u)]))`,
            injectTo: "head-prepend" as const,
          },
        ];
      },
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: true },
  plugins: [copyRes(), fileList()],
  build: { outDir: "dist", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
});
