// The characters the game can draw in a label: every character of the level table and of the
// code's texts (anything non-ASCII in src/**/*.ts outside comments, so a text added later is picked
// up by the next run), plus the ASCII, CJK and full-width punctuation numbers and names are built
// from. Plain JavaScript, so run.mjs can fingerprint the set without loading TypeScript.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const LEVEL_TABLE = "res/passionConf.csv";
export const CODE_DIR = "src";

/** Printable ASCII, CJK symbols and punctuation, full-width forms and the odd typographic mark. */
export function baseCharacters() {
  let s = "";
  const range = (lo, hi) => {
    for (let c = lo; c <= hi; c++) s += String.fromCodePoint(c);
  };
  range(0x20, 0x7e);
  range(0x3000, 0x303f);
  range(0xff01, 0xff5e);
  range(0xffe0, 0xffe6);
  return s + "·×÷°–—‘’“”…•※←↑→↓";
}

/** Non-ASCII characters of a TypeScript source outside its comments. Strings, templates and
 *  regular expressions are skipped over whole, so a "//" inside one is not taken for a comment. */
export function codeCharacters(src) {
  if (!/\P{ASCII}/u.test(src)) return "";
  let out = "";
  let i = 0;
  let prev = ""; // last significant code character: tells a regex literal from a division
  // Template literals nest through ${...}: each entry counts the open braces of one substitution.
  const templates = [];
  const take = (ch) => {
    if (ch.codePointAt(0) > 0x7e) out += ch;
  };
  const quoted = (q) => {
    // i is on the opening quote; ends on the closing one
    for (i++; i < src.length && src[i] !== q && src[i] !== "\n"; i++) {
      if (src[i] === "\\") i++;
      else take(src[i]);
    }
  };
  const template = () => {
    // i is just after a backtick or a closing brace of a substitution
    for (; i < src.length; i++) {
      const ch = src[i];
      if (ch === "\\") i++;
      else if (ch === "`") return;
      else if (ch === "$" && src[i + 1] === "{") {
        templates.push(0);
        i++;
        return;
      } else take(ch);
    }
  };
  for (; i < src.length; i++) {
    const ch = src[i];
    const next = src[i + 1];
    if (ch === "/" && next === "/") {
      while (i < src.length && src[i] !== "\n") i++;
      continue;
    }
    if (ch === "/" && next === "*") {
      const end = src.indexOf("*/", i + 2);
      i = end < 0 ? src.length : end + 1;
      continue;
    }
    if (ch === '"' || ch === "'") {
      quoted(ch);
      prev = ch;
      continue;
    }
    if (ch === "`") {
      i++;
      template();
      prev = "`";
      continue;
    }
    if (ch === "/" && regexMayStart(src, i, prev)) {
      let inClass = false;
      for (i++; i < src.length && src[i] !== "\n"; i++) {
        const c = src[i];
        if (c === "\\") i++;
        else if (c === "[") inClass = true;
        else if (c === "]") inClass = false;
        else if (c === "/" && !inClass) break;
        else take(c);
      }
      prev = "/";
      continue;
    }
    if (templates.length && ch === "{") templates[templates.length - 1]++;
    if (templates.length && ch === "}") {
      if (templates[templates.length - 1] === 0) {
        templates.pop();
        i++;
        template();
        prev = "`";
        continue;
      }
      templates[templates.length - 1]--;
    }
    if (ch !== " " && ch !== "\n" && ch !== "\t" && ch !== "\r") prev = ch;
    take(ch);
  }
  return out;
}

function regexMayStart(src, i, prev) {
  if (prev === "" || "(,=:[!&|?{};+-*%<>~^".includes(prev)) return true;
  const word = /([A-Za-z_$]+)\s*$/.exec(src.slice(Math.max(0, i - 12), i))?.[1];
  return (
    word !== undefined && ["return", "typeof", "case", "in", "of", "void", "yield", "await"].includes(word)
  );
}

function tsFiles(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...tsFiles(p));
    else if (e.name.endsWith(".ts")) out.push(p);
  }
  return out.sort();
}

/** Sorted, distinct code points: one string per character, with no line ends or controls. */
export function characterSet(...texts) {
  const set = new Set();
  for (const t of texts) for (const ch of t) if (ch.codePointAt(0) >= 0x20) set.add(ch.codePointAt(0));
  return String.fromCodePoint(...[...set].sort((a, b) => a - b));
}

/** The level table's characters and the code's, each on its own (tests check both are kept). */
export function sourceTexts(root) {
  return {
    table: readFileSync(join(root, LEVEL_TABLE), "utf8"),
    code: tsFiles(join(root, CODE_DIR))
      .map((p) => codeCharacters(readFileSync(p, "utf8")))
      .join(""),
  };
}

export function gameCharacters(root) {
  const { table, code } = sourceTexts(root);
  return characterSet(baseCharacters(), table, code);
}
