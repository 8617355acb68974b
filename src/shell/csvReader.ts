// The level table's CSV reader and the lookups beside it.

import { engine } from "../engine";

/**
 * Splits a text into rows of fields. A separator (the delimiter, a line end — CR LF, LF or CR — or the
 * start of the text) is followed by a field; a line end opens a new row. A field is either quoted
 * ("" inside stands for one quote) or the run up to the next delimiter, CR, LF or quote. Characters
 * after a quoted field up to the next separator are dropped. Always ends, also on an unclosed quote.
 */
export function CSVToArray(strData: string, strDelimiter?: string): string[][] {
  const delim = strDelimiter && strDelimiter.length > 0 ? strDelimiter[0] : ",";
  const text = String(strData ?? "");
  const rows: string[][] = [[]];
  let i = 0;
  const n = text.length;
  // The start of the text is a separator; a delimiter or line end standing there is taken as that separator.
  if (text[0] === delim) i = 1;
  else if (text[0] === "\r" || text[0] === "\n") {
    i = text[0] === "\r" && text[1] === "\n" ? 2 : 1;
    rows.push([]);
  }
  for (;;) {
    // The field.
    let field: string;
    if (text[i] === '"' && closingQuote(text, i + 1) >= 0) {
      const close = closingQuote(text, i + 1);
      field = text.slice(i + 1, close).replace(/""/g, '"');
      i = close + 1;
    } else {
      const start = i;
      while (i < n && text[i] !== delim && text[i] !== "\r" && text[i] !== "\n" && text[i] !== '"') i++;
      field = text.slice(start, i);
    }
    rows[rows.length - 1].push(field);
    // Anything up to the next separator belongs to no field.
    while (i < n && text[i] !== delim && text[i] !== "\r" && text[i] !== "\n") i++;
    if (i >= n) break;
    if (text[i] === delim) i++;
    else {
      i += text[i] === "\r" && text[i + 1] === "\n" ? 2 : 1;
      rows.push([]);
    }
  }
  return rows;
}

/** Index of the first quote at or after `from` that is not part of a doubled pair; -1 when none. */
function closingQuote(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] !== '"') continue;
    if (text[i + 1] === '"') {
      i++;
      continue;
    }
    return i;
  }
  return -1;
}

/** Field `key` (a column name of row 1) of row row+1, or "" when no column has that name. */
export function getStrByRowAndKeyFromCSV(
  strData: string,
  strDelimiter: string,
  row: number,
  key: string,
): string {
  const rows = CSVToArray(strData, strDelimiter);
  const col = (rows[1] ?? []).indexOf(key);
  if (col < 0) return "";
  return rows[row + 1]?.[col] ?? "";
}

export function CSVAnalyser(str: string, row: number, key: string): string {
  return getStrByRowAndKeyFromCSV(str, ",", row, key);
}

/** Field `key` of the first row whose first field equals `index`, or "". */
export function getCSVValueByKeyAndIndex(strData: string, index: string | number, key: string): string {
  const rows = CSVToArray(strData, ",");
  const col = (rows[1] ?? []).indexOf(key);
  if (col < 0) return "";
  const r = rows.find((row) => row[0] === String(index));
  return r?.[col] ?? "";
}

export const LEVEL_COUNT = 24;
export const FIELD_COUNT = 17;

/**
 * The level table from the reader's rows: 24 rows of 17 fields, rows 2..25. A text that breaks the
 * format (too few lines or fields, a scene number not 1..24 or repeated) gives null: the caller treats
 * it like a failed load.
 */
export function buildLevelTable(rows: string[][]): string[][] | null {
  if (rows.length < LEVEL_COUNT + 2) return null;
  const table: string[][] = [];
  const seen = new Set<number>();
  for (let p = 1; p <= LEVEL_COUNT; p++) {
    const row = rows[p + 1];
    if (!row || row.length < FIELD_COUNT) return null;
    const scene = Number(row[0]);
    if (!Number.isInteger(scene) || scene < 1 || scene > LEVEL_COUNT || seen.has(scene)) return null;
    seen.add(scene);
    table.push(row.slice(0, FIELD_COUNT));
  }
  return table;
}

export const PASSION_CONF = "res/passionConf.csv";

/**
 * Loads and splits the level table. `onTable` gets the 24 rows; a failed load or a broken table only
 * writes "load failed" to the log. The loader may finish at once or later on the main loop.
 */
export function loadLevelTable(onTable: (table: string[][]) => void): void {
  engine.platform.loader.load(PASSION_CONF, (error, text) => {
    const table = error || text === null ? null : buildLevelTable(CSVToArray(text, ","));
    if (!table) {
      engine.platform.log("load failed");
      return;
    }
    onTable(table);
  });
}
