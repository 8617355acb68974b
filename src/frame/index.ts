// The frame's parts that the shell's screens call through its links (the shell sits below the frame).

import { linkFrame } from "../shell/frameLinks";
import { MainUILayer } from "./mainUILayer";
import { ShowGoldChange, ShowPassionBlockPanel, ShowSettingPanel, ShowTurnplatePanel } from "./panelClass";

export { MainUILayer } from "./mainUILayer";
export * from "./panelClass";

/** Gives the shell the HUD and the panels its screens open. */
export function linkFrameToShell(): void {
  linkFrame({ MainUILayer, ShowGoldChange, ShowPassionBlockPanel, ShowSettingPanel, ShowTurnplatePanel });
}
