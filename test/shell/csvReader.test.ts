/*
 * Pins how CSV text becomes rows and which tables of levels are accepted. Literal texts go through
 * the parser and are compared field by field, odd quoting and line ends included. Then files
 * generated from 24 level lines go through the same parser into the table builder, which hands
 * back the rows or null. The last test reads single fields by column name.
 */
import { describe, expect, it } from "vitest";
import {
  CSVToArray,
  buildLevelTable,
  getCSVValueByKeyAndIndex,
  getStrByRowAndKeyFromCSV,
} from "../../src/shell/csvReader";

describe("CSVToArray", () => {
  it.each<[string, string, string[][]]>([
    ["two fields", "a,b", [["a", "b"]]],
    ["empty field between delimiters", "a,,b", [["a", "", "b"]]],
    ["delimiter at line end", "a,b,\nc", [["a", "b", ""], ["c"]]],
    ["leading delimiter drops the empty field before it", ",a", [["a"]]],
    ["16 delimiters give 16 empty fields", ",".repeat(16), [Array(16).fill("")]],
    ["leading line end gives a first row without fields", "\na", [[], ["a"]]],
    ["CR LF, LF and CR each end one line", "a\r\nb\nc\rd", [["a"], ["b"], ["c"], ["d"]]],
    ["LF then CR ends two lines", "a\n\rb", [["a"], [""], ["b"]]],
    ["trailing line end gives one more empty row", "a\n", [["a"], [""]]],
    ["quoted field keeps delimiters, line ends and doubled quotes", '"x,y\n""z"""', [['x,y\n"z"']]],
    ["characters after a closing quote are dropped", '"ab"cd,e', [["ab", "e"]]],
    ["unquoted field stops at a quote", 'ab"cd,e', [["ab", "e"]]],
    ["other delimiter", "a;b", [["a", "b"]]],
  ])("%s", (_name, text, rows) => {
    // One row needs a delimiter of its own; the others pass undefined, so the parser's default
    // applies.
    const delim = text === "a;b" ? ";" : undefined;
    expect(CSVToArray(text, delim)).toEqual(rows);
  });

  it.each(["", '"never closed, at all', '"', '""'])("always ends on %j", (text) => {
    expect(Array.isArray(CSVToArray(text))).toBe(true);
  });
});

describe("level table", () => {
  const order = [17, 5, 18, 21, 19, 8, 24, 22, 15, 13, 1, 9, 14, 2, 6, 7, 23, 20, 3, 10, 4, 11, 12, 16];
  // Makes 17 fields: the scene number, a title and 15 fillers, so line(5) starts "5,t5,x".
  const line = (n: number) => [String(n), `t${n}`, ...Array(15).fill("x")].join(",");
  // Two lines precede the levels, 16 delimiters and the column names, which is why the first level
  // is row 2.
  const file = (lines: string[]) => [",".repeat(16), "index,title", ...lines].join("\n");

  // With the final line end the parser yields 27 rows instead of 26; the extra one must not become
  // a 25th position.
  it("takes rows 2 to 25 as the 24 positions, with or without a final line end", () => {
    for (const text of [file(order.map(line)), file(order.map(line)) + "\n"]) {
      const table = buildLevelTable(CSVToArray(text))!;
      expect(table.map((r) => Number(r[0]))).toEqual(order);
      expect(table.every((r) => r.length === 17)).toBe(true);
    }
  });

  // Each text has a single fault, since the first 23 level lines stay valid. 25 is just past the
  // highest scene number, and 17 already stands in the first line.
  it.each([
    ["too few lines", file(order.slice(0, 23).map(line))],
    ["a short level line", file([...order.slice(0, 23).map(line), "16,t"])],
    ["a scene number out of range", file([...order.slice(0, 23).map(line), line(25)])],
    ["a repeated scene number", file([...order.slice(0, 23).map(line), line(17)])],
  ])("rejects a table with %s", (_name, text) => {
    expect(buildLevelTable(CSVToArray(text))).toBeNull();
  });

  it("looks fields up by column name", () => {
    const text = "index,title\n5,train\n8,clean";
    // The prepended line puts the column names in row 1 of the text; index 1 then means the first
    // line after the names, "5,train".
    expect(getStrByRowAndKeyFromCSV(",\n" + text, ",", 1, "title")).toBe("train");
    expect(getCSVValueByKeyAndIndex(text.replace(/^/, ",\n"), "8", "title")).toBe("clean");
    expect(getCSVValueByKeyAndIndex(text, "9", "title")).toBe("");
  });
});
