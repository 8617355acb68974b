// A small reader for XML property lists (dict, array, string, integer, real, true, false).
// Sheets come from our own generator, but a malformed file still fails with a clear message.

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Works in two passes: the text is flattened into a list of tag and text tokens, then `value`
 * descends through them recursively, with `i` as the one cursor its helpers share.
 */
export function parsePlist(xml: string): PlistValue {
  const tokens = xml
    .replace(/<\?xml[^>]*\?>/g, "")
    .replace(/<!DOCTYPE[^>]*>/g, "")
    .replace(/<!--[\s\S]*?-->/g, "");
  // Groups: 1 is the slash of a closing tag, 2 the tag name, 3 the slash of a self-closing tag, 4
  // a run of text. Attributes are matched but dropped.
  const re = /<(\/?)([a-zA-Z]+)(?:\s[^>]*?)?(\s*\/)?>|([^<]+)/g;
  type Tok = { close: boolean; tag: string; selfClose: boolean } | { text: string };
  const toks: Tok[] = [];
  for (let m = re.exec(tokens); m; m = re.exec(tokens)) {
    if (m[4] !== undefined) {
      // Indentation between tags must not become a token, or `value` would meet text where it
      // expects a tag.
      if (m[4].trim() !== "") toks.push({ text: m[4] });
    } else toks.push({ close: m[1] === "/", tag: m[2], selfClose: !!m[3] });
  }
  let i = 0;
  const fail = (msg: string): never => {
    throw new Error(`plist: ${msg}`);
  };
  // Expects the opening tag to be consumed already, and consumes the closing one.
  const textUntil = (tag: string): string => {
    let s = "";
    while (i < toks.length) {
      const t = toks[i++];
      if ("text" in t) s += t.text;
      else if (t.close && t.tag === tag) return decode(s);
      else fail(`unexpected <${t.tag}> in <${tag}>`);
    }
    return fail(`unclosed <${tag}>`);
  };
  const value = (): PlistValue => {
    const t = toks[i++];
    if (!t || "text" in t || t.close) return fail("value expected");
    if (t.selfClose) {
      if (t.tag === "true") return true;
      if (t.tag === "false") return false;
      if (t.tag === "dict") return {};
      if (t.tag === "array") return [];
      if (t.tag === "string") return "";
      return fail(`unknown <${t.tag}/>`);
    }
    switch (t.tag) {
      case "string":
      case "date":
      case "data":
        return textUntil(t.tag);
      case "integer":
      case "real":
        return Number(textUntil(t.tag));
      case "dict": {
        const out: { [key: string]: PlistValue } = {};
        for (;;) {
          // Only peeks: the token may be the closing tag or the start of another entry.
          const k = toks[i];
          if (!k) return fail("unclosed <dict>");
          if (!("text" in k) && k.close && k.tag === "dict") {
            i++;
            return out;
          }
          if ("text" in k || k.tag !== "key") return fail("<key> expected");
          i++;
          const key = textUntil("key");
          // `value` leaves `i` past the entry's closing tag, ready for the next key. A repeated
          // key keeps its last value.
          out[key] = value();
        }
      }
      case "array": {
        const out: PlistValue[] = [];
        for (;;) {
          const k = toks[i];
          if (!k) return fail("unclosed <array>");
          if (!("text" in k) && k.close && k.tag === "array") {
            i++;
            return out;
          }
          out.push(value());
        }
      }
      case "plist": {
        const v = value();
        return v;
      }
      default:
        return fail(`unknown <${t.tag}>`);
    }
  };
  return value();
}

/**
 * `&amp;` goes last, so `&amp;lt;` gives the text `&lt;` and not `<`.
 */
function decode(s: string): string {
  return s
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, "&");
}

/** "{{x,y},{w,h}}" or "{w,h}" -> numbers. */
export function parseNumbers(s: string): number[] {
  // Braces and commas are just skipped: "{{2,3},{10,20}}" gives [2, 3, 10, 20], and text without
  // digits gives [].
  return (s.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}
