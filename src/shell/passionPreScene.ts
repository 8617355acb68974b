// The intro screen of a position: its number and title, the intro text and the level icon on a card
// over a red backdrop with fireworks; play builds the level's scene, back returns to its page.

import { Button, Label, LayerColor, Scene, Sprite, engine, type Node } from "../engine";
import { playEffect } from "./audioUtil";
import { getAd_Title3_Text, getAd_Title3_URL, getLauchCheck } from "./database";
import { fetchLevelFirst, startWhenFilesReady } from "./files";
import { g } from "./globals";
import { levelFiles } from "./levelScene";
import { numEq } from "./numbers";
import { PassionScene, createFirework } from "./passionScene";
import { res } from "./resource";
import { sceneList, sceneNumberOfPosition } from "./sceneList";
import { addZero, getFONT_FZCY_M03SStr, nativeCall } from "./utils";

/** The backdrop is this wide whatever the window; its middle stands at the window's centre. */
const BACKDROP_WIDTH = 1200;

const STATUS_COLOR = { r: 170, g: 20, b: 20 };

/** The play button's action: the level starts once its files are in (`startWhenFilesReady`). */
function levelStarter(layer: Node, card: Sprite, sceneNumber: number, start: () => void): () => void {
  return startWhenFilesReady(
    () => levelFiles(sceneNumber),
    layer,
    start,
    (status) => {
      status.name = "preloading_status";
      status.setColor(STATUS_COLOR);
      // On the card under the intro text, clear of the figure's head.
      status.setPosition(card.width / 2 - 200, card.height / 2 - 85);
      card.addChild(status, 5);
    },
  );
}

function clickThen(action: () => void): () => void {
  return () => {
    playEffect(res.BUTTON_SOUNDS);
    action();
  };
}

/**
 * The intro scene of position `level`. With `isNoPreScene` 1 the level's scene starts at once and no
 * intro is built. The first argument is not read.
 */
export function passionPreScene(_scene: unknown, level: number, isNoPreScene?: unknown): Scene | null {
  const sceneNumber = sceneNumberOfPosition(level);
  const start = (): void => engine.director.replaceScene(sceneList[sceneNumber - 1].sceneName());
  if (numEq(isNoPreScene, 1)) {
    start();
    return null;
  }
  fetchLevelFirst(sceneNumber);
  const row = g._arr[level - 1] ?? [];
  const { width: W, height: H } = engine.director.getWinSize();
  const scene = new Scene();
  const layer = new LayerColor({ r: 255, g: 0, b: 0, a: 255 }, BACKDROP_WIDTH, H);
  layer.setPosition(-(BACKDROP_WIDTH - W) / 2, 0);
  scene.addChild(layer);

  const bg = new Sprite("level_bg_01.png");
  bg.setPosition(W / 2, H / 2);
  layer.addChild(bg);
  const B = bg.width;
  bg.addChild(createFirework("red", [B / 2 - 200, 280], [B / 2 - 200, 430], 0.15, 0.5));
  bg.addChild(createFirework("green", [B / 2 - 65, 290], [B / 2 - 65, 550], 0.55, 0.1));
  bg.addChild(createFirework("yellow", [B / 2 + 330, 250], [B / 2 + 330, 450], 0.43, 0.22));
  bg.addChild(createFirework("red", [B / 2 + 450, 380], [B / 2 + 450, 500], 0.2, 0.5));

  const card = new Sprite("preloading_bg.png");
  card.setAnchorPoint(0, 0.5);
  card.setPosition(0, card.height / 2);
  layer.addChild(card, 1);
  const CW = card.width;
  const CH = card.height;
  const title = new Label(`${level}、${row[1] ?? ""}`, getFONT_FZCY_M03SStr(), 22);
  title.setAnchorPoint(0.5, 1);
  title.setPosition(CW / 2 + 10, CH - 205);
  card.addChild(title);
  const intro = new Label(row[2] ?? "", getFONT_FZCY_M03SStr(), 22, { width: 250, height: 90 }, "center");
  intro.setColor({ r: 0, g: 0, b: 0 });
  intro.setPosition(CW / 2 - 60, CH / 2 + 4);
  card.addChild(intro);
  const icon = new Sprite(`k_icon_${addZero(sceneNumber)}.png`);
  icon.scale = 0.6;
  icon.setPosition(CW / 2 + 160, CH / 2);
  card.addChild(icon);
  const box = new Sprite("preloading_level_box.png");
  box.setPosition(CW / 2 + 160, CH / 2 - 12);
  card.addChild(box);

  const man = new Sprite("preloading_button_man.png");
  man.setPosition(CW / 2, CH / 2 - 180);
  layer.addChild(man, 3);
  const playBtn = new Button({ background: "preloading_button_play.png" });
  playBtn.name = "preloading_button_play";
  playBtn.setPosition(man.width / 2, man.height / 2 - 50);
  man.addChild(playBtn);
  playBtn.onClick(clickThen(levelStarter(layer, card, sceneNumber, start)));

  if (g.isPelk !== 1 && numEq(getLauchCheck(), 0) && getAd_Title3_Text() !== "") {
    const ad = new Button({ background: "preloading_button_ad.png" });
    ad.setPosition(BACKDROP_WIDTH / 2 - 366, 220);
    // 20 px wide: one character to a line.
    const text = new Label(getAd_Title3_Text(), getFONT_FZCY_M03SStr(), 18, { width: 20, height: 0 });
    text.setColor({ r: 253, g: 203, b: 82 });
    text.setPosition(ad.width / 2 + 33, ad.height / 2 - 12);
    ad.addChild(text);
    ad.onClick(clickThen(() => nativeCall((b) => b.openUrl(3, 1, getAd_Title3_URL()))));
    layer.addChild(ad, 3);
  }

  const back = new Button({ background: "general_button_back.png" });
  back.setPosition(BACKDROP_WIDTH / 2 - (W / 2 - 80), 50);
  back.onClick(clickThen(() => engine.director.replaceScene(new PassionScene(null, level))));
  layer.addChild(back, 2);
  return scene;
}
