// One palette and one line weight for every drawing, so the 24 levels read as one game.

export const C = {
  red: "#d7263d",
  redDark: "#a3152a",
  redLight: "#f0566a",
  gold: "#f5b700",
  goldDark: "#c98a00",
  goldLight: "#ffd84d",
  ink: "#2b1b17",
  white: "#ffffff",
  cream: "#fff4dc",
  paper: "#fbe7c0",
  skin: "#ffd3b0",
  skinShade: "#f0b48e",
  cheek: "#ff8f8f",
  hair: "#2b1b17",
  grey: "#9a9a9a",
  greyLight: "#d9d9d9",
  greyDark: "#5c5c5c",
  blue: "#2f6fd0",
  blueDark: "#1d3f7a",
  navy: "#25315a",
  sky: "#8fd3ff",
  green: "#3fae4a",
  greenDark: "#247a31",
  brown: "#8a5a35",
  brownDark: "#5e3a1f",
  wood: "#c98c52",
  purple: "#7b3fa0",
  pink: "#ff9ec4",
  orange: "#ff8a1f",
  tear: "#6cc7ff",
} as const;

/** Outline width of figures and props at their native size. */
export const LINE = 3;

/** Darkens (amount > 0) or lightens (amount < 0) a #rrggbb colour. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    const t = amount >= 0 ? v * (1 - amount) : v + (255 - v) * -amount;
    return Math.max(0, Math.min(255, Math.round(t)));
  });
  return "#" + ch.map((v) => v.toString(16).padStart(2, "0")).join("");
}
