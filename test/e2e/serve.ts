// A tiny static file server for the built game, on a free localhost port. Tests can make chosen files
// answer 500 or never answer, for a number of requests or until told otherwise.

import { createServer, type Server } from "node:http";
import { gzipSync } from "node:zlib";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Looked up by lower-cased extension; an unlisted one is sent as application/octet-stream. The
 * type also decides compression: text, JSON and XML types may be gzipped, while "image/svg+xml"
 * does not match that test and goes out as it is.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".plist": "application/xml; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".svg": "image/svg+xml",
};

export interface Fault {
  /** Matched against the request's path with its query. */
  match: RegExp;
  /** "fail": answers 500; "stall": never answers. */
  kind: "fail" | "stall";
  /** How many matching requests it takes; Infinity until `heal`. */
  times: number;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
  /** Adds a fault, ahead of the earlier ones. */
  fault(match: RegExp, kind: Fault["kind"], times?: number): void;
  /** Removes every fault. */
  heal(): void;
  /** The paths (with query) asked for, in order. */
  readonly asked: string[];
}

export async function serveDir(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const faults: Fault[] = [];
  const asked: string[] = [];
  const server: Server = createServer(async (req, res) => {
    const url = req.url ?? "/";
    asked.push(url);
    const fault = faults.find((f) => f.times > 0 && f.match.test(url));
    if (fault) {
      fault.times--;
      if (fault.kind === "stall") return; // the socket stays open, silent
      res.writeHead(500);
      res.end();
      return;
    }
    try {
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) throw new Error("outside");
      if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
      const body = await readFile(file);
      // Files named by their content may be kept for good; the page itself is asked for every time.
      const named = /[?&]v=/.test(req.url ?? "") || path.startsWith("/assets/");
      res.setHeader("cache-control", named ? "public, max-age=31536000, immutable" : "no-cache");
      // Text is sent compressed, as any web host sends it.
      if (
        /^(text|application\/(json|xml))/.test(type) &&
        /gzip/.test(String(req.headers["accept-encoding"]))
      ) {
        res.writeHead(200, { "content-type": type, "content-encoding": "gzip" });
        res.end(gzipSync(body));
        return;
      }
      res.writeHead(200, { "content-type": type });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
    fault: (match, kind, times = Infinity) => void faults.unshift({ match, kind, times }),
    heal: () => void (faults.length = 0),
    asked,
  };
}
