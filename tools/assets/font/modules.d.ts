// Types for the font tools that ship none.

declare module "subset-font" {
  interface SubsetOptions {
    targetFormat?: "sfnt" | "truetype" | "woff" | "woff2";
    keepFeatures?: string[];
    /**
     * When set, glyphs reached only through substitutions, such as ligatures, are not added to
     * those of the text.
     */
    noLayoutClosure?: boolean;
    noHinting?: boolean;
  }
  // `text` acts as a set of characters: order and repeats do not matter.
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}

declare module "fontverter" {
  export function convert(font: Buffer, to: "sfnt" | "truetype" | "woff" | "woff2"): Promise<Buffer>;
  export function detectFormat(font: Buffer): "sfnt" | "truetype" | "woff" | "woff2";
}
