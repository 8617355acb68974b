// The New Year wish. A board of character tiles invites the player to type a wish and confirm it,
// and every confirmed wish, even an empty one, blows up. The board cannot be won: the trick is to
// ask a friend, with the HUD's help button, whose answer passes the level.

import {
  Button,
  Label,
  Layer,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  fadeOut,
  removeSelf,
  repeat,
  repeatForever,
  scaleBy,
  scaleTo,
  sequence,
  touchAllAtOnce,
  type Action,
  type Node,
  type Touch,
  type TouchAllAtOnceListener,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 4;

/** What the level draws and plays: fetched before its scene is built. */
export const fp04wishesFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_04_man_plist],
  pictures: [res.k_04_wood_01_png, res.k_04_wood_02_png],
  sounds: [res.k_06_clickRedPaper, res.k_01_boom_mp3],
  unload: [],
});

/** The tiles' characters, rows of six from the top; three of them stand on two tiles. */
const TILE_CHARACTERS = [
  ["新", "年", "如", "意", "祥", "萬"],
  ["心", "想", "快", "吉", "羊", "事"],
  ["大", "樂", "健", "康", "快", "成"],
  ["氣", "平", "羊", "安", "喜", "樂"],
].flat();
const ROW_Y = [20, -45, -105, -170];
const SLOT_COUNT = 4;
const TAG_SLOT = 24;
const TAG_MAN = 50;

/** Half the tile's size: a touch strictly inside it presses the tile. */
const TILE_HALF = { x: 36, y: 29 };
/** Half of Dodrik's tap box. */
const MAN_HALF = { x: 83, y: 150 };
const PRESSED = 1.1;
/** Dark ink, so the characters read on the light wood and on the paper slips of the wish line. */
const INK = { r: 43, g: 27, b: 23 };

export class hopeLayer extends Layer {
  /** The number of characters typed, which is also the next slot to fill. */
  index = 0;
  /** The outcome is decided: the bomb went off, or the level was passed. */
  gameEnd = false;
  tiles: Sprite[] = [];
  slots: Label[] = [];
  man!: Sprite;
  deleteButton!: Button;
  confirmButton!: Button;
  listener!: TouchAllAtOnceListener;

  constructor() {
    super();
    g.winSize = engine.director.getWinSize();
    this.init();
  }

  init(): void {
    const { width: W, height: H } = g.winSize;
    const font = getFONT_FZCY_M03SStr();
    engine.frames.addSpriteFrames(res.k_04_man_plist);

    const bg = new Sprite("k_04_bg.png");
    bg.setPosition(W / 2, H / 2);
    this.addChild(bg, 0);

    this.man = new Sprite("k_04_man_01.png");
    this.man.setPosition(W / 2 + 320, H / 2 - 150);
    this.man.runAction(
      repeatForever(animate(animationFromNames(["k_04_man_01.png", "k_04_man_02.png"], 0.2))),
    );
    this.addChild(this.man, 1, TAG_MAN);

    this.deleteButton = this.woodButton("回删", W / 2 - 160, H / 2 - 240);
    this.deleteButton.onClick(() => this.deleteCharacter());
    this.confirmButton = this.woodButton("確定", W / 2 + 20, H / 2 - 240);
    this.confirmButton.onClick(() => {
      playEffect(res.k_06_clickRedPaper);
      this.showBomb();
    });

    this.tiles = TILE_CHARACTERS.map((ch, i) => {
      const tile = new Sprite(res.k_04_wood_01_png);
      tile.setPosition(W / 2 - 285 + 85 * (i % 6), H / 2 + ROW_Y[Math.floor(i / 6)]);
      const label = new Label(ch, font, 35);
      label.setColor(INK);
      label.setPosition(36, 29);
      tile.addChild(label);
      this.addChild(tile, 1, i);
      return tile;
    });

    this.slots = Array.from({ length: SLOT_COUNT }, (_, k) => {
      const slot = new Label("", font, 37);
      slot.setColor(INK);
      slot.setPosition(W / 2 - 155 + 63 * k, H / 2 + 103);
      this.addChild(slot, 1, TAG_SLOT + k);
      return slot;
    });

    this.listener = engine.events.addListener(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.touchBegan(touches[0]),
        onTouchesEnded: () => this.releaseTiles(),
        // A touch the platform takes away lets go of the tile as a lift would.
        onTouchesCancelled: () => this.releaseTiles(),
      }),
      this,
    );
  }

  private woodButton(title: string, x: number, y: number): Button {
    const button = new Button({
      background: res.k_04_wood_02_png,
      preferredSize: { width: 100, height: 55 },
    });
    const label = new Label(title, getFONT_FZCY_M03SStr(), 38);
    label.setPosition(47, 29);
    button.addChild(label, 1);
    button.setPosition(x, y);
    this.addChild(button, 0);
    return button;
  }

  // ----- typing

  private touchBegan(touch: Touch | undefined): void {
    if (!touch) return;
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    const inside = (n: Node, half: { x: number; y: number }) =>
      Math.abs(p.x - n.x) < half.x && Math.abs(p.y - n.y) < half.y;
    this.tiles.forEach((tile, i) => {
      if (!inside(tile, TILE_HALF)) return;
      playEffect(res.k_06_clickRedPaper);
      tile.scale = PRESSED;
      // Four characters fill the wish; a fifth tap only presses the tile.
      if (this.index < SLOT_COUNT) {
        this.slots[this.index].setString(TILE_CHARACTERS[i]);
        this.index += 1;
      }
    });
    if (inside(this.man, MAN_HALF)) this.showDialog();
  }

  private releaseTiles(): void {
    for (const tile of this.tiles) tile.scale = 1;
  }

  private deleteCharacter(): void {
    playEffect(res.k_06_clickRedPaper);
    if (this.index === 0) return;
    this.index -= 1;
    this.slots[this.index].setString("");
  }

  /** Dodrik's bubble: three frames, then it fades; taps in quick succession stack bubbles. */
  showDialog(): void {
    const bubble = new Sprite("k_04_dialog box_03.png");
    bubble.setPosition(this.man.x + 50, this.man.y + 180);
    this.addChild(bubble, 0);
    bubble.runAction(
      sequence(
        animate(
          animationFromNames(
            ["k_04_dialog box_03.png", "k_04_dialog box_02.png", "k_04_dialog box_01.png"],
            0.3,
          ),
        ),
        fadeOut(1.5),
        removeSelf(),
      ),
    );
  }

  /** Whatever the wish says, it blows up: the failure panel opens 1.4 s after the confirm. */
  showBomb(): void {
    if (this.gameEnd) return;
    this.gameEnd = true;
    const { width: W, height: H } = g.winSize;
    playEffect(res.k_01_boom_mp3);
    const bomb = new Sprite("k_bomb.png");
    bomb.setPosition(W / 2 - 5, H / 2);
    this.addChild(bomb, 2);
    const pulse: Action = sequence(scaleBy(0.15, 1.3), scaleBy(0.15, 1 / 1.3));
    bomb.runAction(
      sequence(
        repeat(pulse, 2),
        scaleTo(0.3, 0),
        delay(0.5),
        call(() => ShowFaildPPanel(this.parent as Node, SCENE_NUMBER, 0)),
      ),
    );
  }
}

export class hopeScene extends LevelSceneBase<hopeLayer> {
  constructor() {
    super(fp04wishesFiles);
  }

  protected createLayer(): hopeLayer {
    return new hopeLayer();
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }

  /** The help share came back: the level is passed, unless the bomb has already gone off. */
  shareCallBack(): void {
    engine.platform.log("share call back");
    const layer = this.children[0];
    if (!(layer instanceof hopeLayer) || layer.gameEnd) return;
    layer.gameEnd = true;
    ShowSuccessPanel(this, SCENE_NUMBER);
  }
}

registerLevelScene(SCENE_NUMBER, () => new hopeScene());
