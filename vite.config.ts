import { defineConfig, type Plugin } from "vite";
import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";

// res/ (generated art and sound, the level table, the walkthrough pages) is fetched at run time
// under its own paths, so the build copies it beside the page. The text font is not: the page
// names it, so it ships in assets/ under a hashed name.
function copyRes(): Plugin {
  return {
    name: "copy-res",
    apply: "build",
    closeBundle() {
      const from = resolve(import.meta.dirname, "res");
      const fonts = resolve(from, "fonts");
      if (existsSync(from))
        cpSync(from, resolve(import.meta.dirname, "dist/res"), {
          recursive: true,
          filter: (p) => p !== fonts,
        });
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: false,
  server: { host: true },
  plugins: [copyRes()],
  build: { outDir: "dist", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
});
