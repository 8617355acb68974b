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

/** Path under the page ("res/k01/k_01.png") -> the first 10 hex digits of its content's SHA-256. */
function resHashes(dir = RES, out: Record<string, string> = {}): Record<string, string> {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) resHashes(full, out);
    else {
      const path = ["res", ...relative(RES, full).split(sep)].join("/");
      out[path] = createHash("sha256").update(readFileSync(full)).digest("hex").slice(0, 10);
    }
  }
  return out;
}

/** The loading screen's sheet: the page asks for it at once, beside the script, not after it. */
const FIRST_FILES = ["res/panel/panel.plist", "res/panel/panel.png"];

function fetchFirstFiles(hashes: Record<string, string>): Plugin {
  const urls = FIRST_FILES.map((path) => `${path}?v=${hashes[path]}`);
  return {
    name: "fetch-first-files",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "script",
        children: `window.__early=Object.fromEntries(${JSON.stringify(urls)}.map(u=>[u,fetch(u)]))`,
        injectTo: "head-prepend" as const,
      },
    ],
  };
}

export default defineConfig(({ command }) => {
  const hashes = command === "build" ? resHashes() : {};
  return {
    base: "./",
    publicDir: false,
    server: { host: true },
    plugins: [copyRes(), fetchFirstFiles(hashes)],
    // The built game asks for each res/ file with its content hash; `npm start` serves plain paths.
    define: command === "build" ? { __RES_HASHES__: JSON.stringify(hashes) } : {},
    build: { outDir: "dist", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  };
});
