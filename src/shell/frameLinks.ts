// The shell's screens open panels and put the HUD on level scenes, but the HUD and the panels sit a
// layer above the shell and import it. So the shell calls them through these links, which the game's
// entry fills once with the real ones (src/game.ts); until then a call is logged and does nothing.

import { engine, type Node } from "../engine";

export interface FrameParts {
  /** The settings panel, on the node the title passes (its layer). */
  ShowSettingPanel(node: Node): void;
  /** The daily lottery wheel, on the level-select scene. */
  ShowTurnplatePanel(scene: Node): void;
  /** The floating gold text, flown to the HUD's gold counter after `delay` seconds. */
  ShowGoldChange(node: Node, text: string, delay?: number): void;
  /** The notice of a locked level, on the level-select scene. */
  ShowPassionBlockPanel(scene: Node): void;
  /** The HUD of a level scene, built with its scene number. */
  MainUILayer: new (sceneNumber: number) => Node;
}

const linked: Partial<FrameParts> = {};

/** Fills the links; parts given again replace the earlier ones. */
export function linkFrame(parts: Partial<FrameParts>): void {
  Object.assign(linked, parts);
}

/** Is this part linked? (The placeholder levels add the HUD only once it exists.) */
export function isFrameLinked(part: keyof FrameParts): boolean {
  return linked[part] !== undefined;
}

function notYet(name: string): void {
  engine.platform.log(`${name} is not built yet`);
}

export function ShowSettingPanel(node: Node): void {
  if (linked.ShowSettingPanel) linked.ShowSettingPanel(node);
  else notYet("ShowSettingPanel");
}

export function ShowTurnplatePanel(scene: Node): void {
  if (linked.ShowTurnplatePanel) linked.ShowTurnplatePanel(scene);
  else notYet("ShowTurnplatePanel");
}

export function ShowGoldChange(node: Node, text: string, delay?: number): void {
  if (linked.ShowGoldChange) linked.ShowGoldChange(node, text, delay);
  else notYet("ShowGoldChange");
}

export function ShowPassionBlockPanel(scene: Node): void {
  if (linked.ShowPassionBlockPanel) linked.ShowPassionBlockPanel(scene);
  else notYet("ShowPassionBlockPanel");
}

/** A new HUD for a level scene, or null while the HUD is not linked. */
export function newMainUILayer(sceneNumber: number): Node | null {
  const Hud = linked.MainUILayer;
  return Hud ? new Hud(sceneNumber) : null;
}
