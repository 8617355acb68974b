// The level select: 24 level buttons in play order, four to a page, then the other-games pages; page
// dots, arrows and swipes turn the pages. A level opens once the level before it in play order is passed.

import {
  Button,
  Label,
  Layer,
  Node,
  Scene,
  ScrollView,
  Sprite,
  call,
  delay,
  engine,
  fadeIn,
  fadeOut,
  moveTo,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  type Action,
  type Size,
  type Touch,
} from "../engine";
import { playBackgroundMusic, playEffect } from "./audioUtil";
import { LEVEL_SELECT_MUSIC, fetchLevelFirst, whenFetchedInBackground } from "./files";
import { getPassionStatusByLevel, getTime, isSameDate, setLottery, setTime } from "./database";
import { ShowPassionBlockPanel, ShowTurnplatePanel } from "./frameLinks";
import { g } from "./globals";
import { MainScene } from "./mainScene";
import { numEq, toInt, toNumber } from "./numbers";
import { res } from "./resource";
import { LEVEL_COUNT, jumpToSceneByLevel, sceneNumberOfPosition } from "./sceneList";
import {
  addVideoAdBtn,
  addZero,
  createUnTouchLayer,
  getFONT_FZCY_M03SStr,
  isDeviceBuild,
  isMobile,
  nativeCall,
} from "./utils";

/**
 * The colour is part of the picture names, so a new one needs its three level_fireworks_ frames.
 */
export type FireworkColour = "red" | "green" | "yellow";

/**
 * A firework that rises from `start` to `top`, bursts and falls back, forever. It keeps the x where the
 * rise left it, so a top point off the start's x shifts it for good after the first burst.
 */
export function createFirework(
  colour: FireworkColour,
  start: [number, number],
  top: [number, number],
  firstDelay: number,
  lastDelay: number,
): Sprite {
  // Frame 1 is shown while rising, frame 2 while the burst grows and frame 3 while it fades.
  const frame = (n: number): string => `level_fireworks_${colour}_0${n}.png`;
  const s = new Sprite(frame(1));
  s.setPosition(start[0], start[1]);
  // The first step undoes the end of the round before, which leaves the sprite faded out at scale
  // 1.2. Without it every round after the first would be invisible.
  const steps: Action[] = [
    spawn(fadeIn(0.01), scaleTo(0.01, 1)),
    delay(firstDelay),
    moveTo(0.3, top[0], top[1]),
  ];
  // Only red hangs at the top for 0.1 s. With delays 0.15 and 0.5 its round lasts 0.01 + 0.15 +
  // 0.3 + 0.1 + 0.25 + 0.35 + 0.1 + 0.5 = 1.76 s.
  if (colour === "red") steps.push(delay(0.1));
  steps.push(
    call(() => {
      s.setSpriteFrame(frame(2));
      // The burst is centred 50 px above the top point and grows from a tenth of its size to 1.5.
      s.y += 50;
      s.scale = 0.1;
    }),
    scaleTo(0.25, 1.5),
    call(() => {
      s.scale = 1;
      s.setSpriteFrame(frame(3));
    }),
    spawn(scaleTo(0.35, 1.2), fadeOut(0.35)),
    delay(0.1),
    call(() => {
      // The jump back to the start height happens while the sprite is fully faded, so it is not
      // seen.
      s.setSpriteFrame(frame(1));
      s.y = start[1];
    }),
    delay(lastDelay),
  );
  s.runAction(repeatForever(sequence(...steps)));
  return s;
}

/** Locked: positions 2 to 24 until the position before is passed. */
export function isPassionLocked(position: number): boolean {
  // Position 1 has nothing before it, and positions above 24 belong to other games; neither is
  // ever locked, which lets onPassionTap use this check for every tag.
  if (position < 2 || position > LEVEL_COUNT) return false;
  // The status may be a number or a text; a missing or unreadable one becomes 0 and keeps the next
  // level locked.
  return toInt(getPassionStatusByLevel(position - 1)) !== 1;
}

/** The page a level select opens on for a requested position. */
export function startPageOf(preSelectLevel: unknown, maxIndex: number): number {
  if (preSelectLevel === null || preSelectLevel === undefined) return 0;
  const p = toNumber(preSelectLevel);
  // Written as a negated comparison so that NaN from an unreadable position also opens the first
  // page.
  if (!(p > 4)) return 0;
  // Position 24 opens the first other-games page (index 6) when there is one, otherwise the last
  // level page (index 5). Below that four positions share a page: 5 and 8 both give 1, 9 gives 2.
  if (p >= 24) return maxIndex > 6 ? 6 : 5;
  return Math.ceil(p / 4) - 1;
}

/** A bare file name from outside data; anything with a path or odd characters is refused. */
function bareFileName(name: unknown): string | null {
  // "icon_1.png" passes; "../a.png", "a/b.png", ".a" and an empty text give null, as does anything
  // that is not a string.
  return typeof name === "string" && /^[\w-][\w.-]*$/.test(name) && !name.includes("..") ? name : null;
}

/** Where the other-games pictures lie, relative to the page. */
export const WRITABLE_PATH = "writable/";

/**
 * Swipes and arrows both end in turn(), the one place that changes curIndex after construction.
 * The content node's x follows from it as -W * curIndex, and setPoint brings dots and arrows into
 * line.
 */
export class PassionSceneLayer extends Layer {
  curIndex = 0;
  /**
   * A count of pages, not the highest index: 24 levels at four to a page make 6, and valid pages
   * run from 0 to maxIndex - 1.
   */
  maxIndex = 6;
  /**
   * The content's x when the touch began; moveX is the distance dragged since then, negative
   * towards the next page.
   */
  curX = 0;
  moveX = 0;
  size: Size | null = null;
  scrollView: ScrollView | null = null;
  _points: Sprite[] = [];
  /**
   * False while an arrow's page turn is running, so further arrow taps are ignored. Swipes do not
   * look at it.
   */
  click_flag = true;
  preBtn: Button | null = null;
  nextBtn: Button | null = null;
  /**
   * True from the start of a touch until its first end or cancel.
   */
  touch_flag = false;

  constructor(readonly arr: string[][]) {
    super();
    const size = engine.director.getWinSize();
    const { width: W, height: H } = size;
    this.size = size;
    whenFetchedInBackground([LEVEL_SELECT_MUSIC], this, () => playBackgroundMusic(LEVEL_SELECT_MUSIC, true));
    const others = g.arrUpdate.length;
    // Must be settled before the content node, the pages and the dots are made, as all are sized
    // by it. Five other games add 2 pages, giving 8.
    if (others > 0) this.maxIndex += Math.ceil(others / 4);
    if (isDeviceBuild("Android")) nativeCall((b) => b.showFullScreenAd2());

    const bg = new Sprite("level_bg_01.png");
    bg.setPosition(W / 2, H / 2);
    this.addChild(bg, -1);
    this.addChild(createFirework("red", [W / 2 - 300, 280], [W / 2 - 300, 400], 0.15, 0.5));
    // The top lies 2 px left of the start, so from the second round on this one rises straight up
    // at W / 2 - 67.
    this.addChild(createFirework("green", [W / 2 - 65, 290], [W / 2 - 67, 550], 0.55, 0.1));
    this.addChild(createFirework("yellow", [W / 2 + 280, 250], [W / 2 + 280, 450], 0.43, 0.22));
    const fg = new Sprite("level_bg_02.png");
    fg.setAnchorPoint(0.5, 0);
    fg.setPosition(W / 2, 0);
    this.addChild(fg);

    const back = this.button("level_button_back.png", 200, 150, () =>
      engine.director.replaceScene(new MainScene()),
    );
    back.setAnchorPoint(0.5, 0);
    back.setPosition(W / 2 - 320, 0);
    this.addChild(back);

    if (isMobile("Android")) {
      const redeem = this.button("res/passion/exchangeBtn.png", 242, 141, () => {
        playEffect(res.BUTTON_SOUNDS);
        if (engine.platform.system.isMobile) {
          createUnTouchLayer();
          nativeCall((b) => b.exchange("null"));
        }
      });
      redeem.setAnchorPoint(0.5, 0);
      redeem.setPosition(W / 2 + 310, 0);
      this.addChild(redeem, 10);
    }

    const lottery = this.button("level_button_lottery_draw.png", 96, 96, () => {
      playEffect(res.BUTTON_SOUNDS);
      // The refill comes before the panel opens, so a new day's draws are already stored by then.
      this.dailyLotteryRefill();
      ShowTurnplatePanel(this.parent ?? this);
    });
    lottery.setPosition(W / 2 - 370, 580);
    this.addChild(lottery, 6);

    const code = engine.platform.system.platformCode;
    // A null or undefined isChangeName does not equal 0 for numEq, so the share button is left out
    // in that case too.
    if (g.isReview === 0 && code !== 100 && g.isPelk !== 1 && numEq(g.isChangeName, 0)) {
      const share = this.button("level_button_share.png", 96, 96, () => {
        playEffect(res.BUTTON_SOUNDS);
        if (isDeviceBuild()) nativeCall((b) => b.showWCImageContent(0, 1, "", 0));
      });
      share.setPosition(W / 2 + 370, 580);
      this.addChild(share, 6);
    }

    const content = new Node();
    content.setContentSize(W * this.maxIndex, H);
    const view = new ScrollView({
      viewWidth: W,
      viewHeight: H,
      content,
      onScroll: {
        began: (v, t) => this.onTouchEvent(v, "began", t),
        moved: (v, t) => this.onTouchEvent(v, "moved", t),
        ended: (v, t) => this.onTouchEvent(v, "ended", t),
        cancelled: (v, t) => this.onTouchEvent(v, "cancelled", t),
      },
    });
    view.setPosition(W / 2, H / 2 + 30);
    this.addChild(view, 5, 1000);
    this.scrollView = view;
    this.buildPages(content, W, H);

    this.curIndex = startPageOf(g._preSelectLevel, this.maxIndex);
    // Placed directly, without a move, so the requested page is there from the start: page 2 in a
    // window 960 wide puts the content at -1920.
    content.x = -W * this.curIndex;
    this.fetchPageFirst();

    for (let i = 0; i < this.maxIndex; i++) {
      const dot = new Sprite("level_blue_dot.png");
      dot.setPosition(W / 2 - 33 * (this.maxIndex / 2) + 35 * i, 115);
      this.addChild(dot);
      this._points.push(dot);
    }

    this.preBtn = this.arrow("level_arrow_left.png", W / 2 - 370, () => this.pagePre());
    this.nextBtn = this.arrow("level_arrow_right.png", W / 2 + 370, () => this.pageNext());

    // Comes after the dots and both arrows exist, since it colours the dot of the opening page and
    // hides an arrow that leads nowhere.
    this.setPoint();
    addVideoAdBtn();
  }

  /**
   * Unlike the title's helper, this one neither adds the button to the layer nor plays the sound;
   * the caller places it and the action plays its own effect.
   */
  private button(picture: string, width: number, height: number, action: () => void, tag?: number): Button {
    const b = new Button({ background: picture, preferredSize: { width, height }, tag });
    b.onClick(action);
    return b;
  }

  private arrow(picture: string, x: number, turn: () => void): Button {
    const b = this.button(picture, 48, 62, () => {
      playEffect(res.BUTTON_SOUNDS);
      // The flag is cleared before turning, and turn() must set it again on every path, at once or
      // after its delay; otherwise both arrows would stay dead.
      if (!this.click_flag) return;
      this.click_flag = false;
      turn();
    });
    b.setPosition(x, 370);
    this.addChild(b, 10);
    return b;
  }

  private buildPages(content: Node, W: number, H: number): void {
    const device = isDeviceBuild();
    for (let k = 0; k < this.maxIndex; k++) {
      for (let j = 0; j < 4; j++) {
        // Positions count from 1 across all pages: page 0 holds 1 to 4, page 5 holds 21 to 24, and
        // page 6 starts the other games at 25.
        const i = 4 * k + j + 1;
        let btn: Button | null;
        // Other games are offered in device builds only; elsewhere their pages, if there are any,
        // stay empty.
        if (i <= LEVEL_COUNT) btn = this.levelButton(i);
        else if (!device) btn = null;
        else btn = this.otherGameButton(i);
        if (!btn) break; // the rest of the page stays empty
        // Even j goes left and odd j right, with 0 and 1 in one row and 2 and 3 in the other. W *
        // k shifts the block of four to its own page.
        btn.setPosition(W * k + W / 2 + (j % 2 === 0 ? -152 : 152), j < 2 ? H / 1.4 : H / 2.9);
        content.addChild(btn);
      }
    }
  }

  private levelButton(i: number): Button {
    // The position travels twice, in the closure that handles the tap and as the button's tag.
    const btn = this.button("level_box.png", 282, 226, () => this.onPassionTap(i), i);
    btn.name = `level_${i}`;
    // The icon goes by scene number, while title and plate go by position, because the play order
    // need not follow the scene numbers.
    const icon = new Sprite(`k_icon_${addZero(sceneNumberOfPosition(i))}.png`);
    icon.setAnchorPoint(0, 0);
    icon.setPosition(12, 20);
    btn.addChild(icon, -1);
    const title = new Label(this.arr[i - 1]?.[1] ?? "", getFONT_FZCY_M03SStr(), 28);
    title.setColor({ r: 240, g: 203, b: 155 });
    title.setPosition(btn.width / 2 + 15, 45);
    btn.addChild(title);
    const plate = new Sprite("level_numbers_bg.png");
    plate.setPosition(42, 50);
    btn.addChild(plate);
    const number = new Label(String(i), getFONT_FZCY_M03SStr(), 32);
    number.setColor({ r: 0, g: 0, b: 0 });
    number.setPosition(43, 53);
    btn.addChild(number);
    // The lock is drawn once, when the layer is built; onPassionTap asks again at the time of the
    // tap.
    if (isPassionLocked(i)) {
      const lock = new Sprite("level_lock.png");
      lock.setPosition(btn.width / 2, btn.height / 2);
      btn.addChild(lock);
    }
    return btn;
  }

  /** An entry of `arrUpdate`, or null past its end. */
  private otherGameButton(i: number): Button | null {
    // Position 25, the first after the levels, is entry 0.
    const e = i - 25;
    const entry = g.arrUpdate[e];
    if (!entry) return null;
    const file = bareFileName(entry[1]);
    // The entry's own picture is used only if its name is acceptable and its texture can be had;
    // otherwise the general picture stands in.
    const picture =
      file && engine.platform.resources.getTexture(WRITABLE_PATH + file)
        ? WRITABLE_PATH + file
        : "newgame_normal.png";
    const btn = this.button(picture, 282, 226, () => this.onPassionTap(i), i);
    const status = entry[4];
    const marker = entry[3];
    // Status and marker are compared as texts, so a number 1 would match nothing. Markers "1" and
    // "2" add a corner picture and keep the status text; "3" and "4" replace the text, so status
    // "1" with marker "3" reads 即將上線.
    let text = status === "0" ? "未安裝" : status === "1" ? "立即體驗" : "";
    if (marker === "1" || marker === "2") {
      const corner = new Sprite(marker === "1" ? "newgame_new.png" : "newgame_hot.png");
      corner.setAnchorPoint(1, 1);
      corner.setPosition(btn.width, btn.height);
      btn.addChild(corner);
    } else if (marker === "3") text = "即將上線";
    else if (marker === "4") text = "正在使用";
    const label = new Label(text, getFONT_FZCY_M03SStr(), 28);
    label.setColor({ r: 75, g: 31, b: 4 });
    label.setPosition(btn.width / 2, 45);
    btn.addChild(label);
    return btn;
  }

  /** The tap of every level and other-games button, by its tag. */
  onPassionTap(t: number): void {
    playEffect(res.BUTTON_SOUNDS);
    if (isPassionLocked(t)) {
      // On iOS a locked level answers with the click sound alone.
      if (engine.platform.system.os !== "iOS") ShowPassionBlockPanel(this.parent ?? this);
      return;
    }
    if (t <= LEVEL_COUNT) jumpToSceneByLevel(t, 0);
    else if (isDeviceBuild()) nativeCall((b) => b.openUrl(t, 1, ""));
  }

  /** Three fresh draws on the first lottery tap of a new day; the first day ever gets none. */
  dailyLotteryRefill(): void {
    if (!isSameDate(getTime(), engine.platform.clock())) {
      // The count is set to 3, not raised by 3, so draws left from an earlier day do not add up.
      // setTime then stores the new day; without it every tap would refill.
      setLottery(3);
      setTime();
    }
  }

  /**
   * One handler for the whole drag: the start stores the content's x, moves update the distance,
   * and the end decides. A drag of -120 turns to the next page, +120 to the previous one, and -50
   * to 50 slides back after 0.25 s.
   */
  onTouchEvent(_sender: ScrollView, type: "began" | "moved" | "ended" | "cancelled", _touch?: Touch): void {
    const content = this.scrollView!.content;
    if (type === "began") {
      this.touch_flag = true;
      this.curX = content.x;
      this.moveX = 0;
    } else if (type === "moved") {
      this.moveX = content.x - this.curX;
    } else if (this.touch_flag) {
      // Cleared at once, so an end followed by a cancel cannot turn two pages for one drag.
      this.touch_flag = false;
      this.unscheduleAllCallbacks();
      // A plain tap did not move the content and leaves the page alone.
      if (this.moveX === 0) return;
      if (this.moveX < -50) this.pageNext();
      else if (this.moveX > 50) this.pagePre();
      else this.scheduleOnce(this.snapBack, 0.25);
    }
  }

  /**
   * An arrow function in a field, because it is handed to scheduleOnce as a bare function and must
   * keep its this. It reads curIndex when it fires, not when it was scheduled.
   */
  private readonly snapBack = (): void => this.movePageTo(this.curIndex);

  /** The open levels of the page shown go to the front of the background fetch, its first one first. */
  private fetchPageFirst(): void {
    const first = this.curIndex * 4 + 1;
    // Runs backwards because each call puts its level at the front, so the last one asked for ends
    // up first: page 2 asks for 12, 11, 10, 9. On other-games pages first is 25 or more and the
    // loop does not run.
    for (let p = Math.min(first + 3, LEVEL_COUNT); p >= first; p--) {
      // A missing table row gives 0 and is skipped.
      const sceneNumber = toInt(this.arr[p - 1]?.[0]);
      if (sceneNumber > 0 && !isPassionLocked(p)) fetchLevelFirst(sceneNumber);
    }
  }

  private movePageTo(page: number): void {
    const content = this.scrollView!.content;
    // An earlier move still running would pull the content to another page at the same time.
    content.stopAllActions();
    content.runAction(moveTo(0.15, -this.size!.width * page, content.y));
  }

  pageNext(): void {
    this.turn(+1);
  }

  pagePre(): void {
    this.turn(-1);
  }

  private turn(by: 1 | -1): void {
    // Drops a waiting snapBack, which would otherwise restart the slide in the middle of this
    // turn.
    this.unscheduleAllCallbacks();
    const next = this.curIndex + by;
    if (next >= 0 && next <= this.maxIndex - 1) {
      this.curIndex = next;
      this.movePageTo(next);
      // The arrows open again after 0.2 s, a little later than the 0.15 s slide, so the content is
      // at rest by then. Past either end there is no slide, and the flag is set at once.
      this.runAction(
        sequence(
          delay(0.2),
          call(() => (this.click_flag = true)),
        ),
      );
    } else this.click_flag = true;
    this.setPoint();
  }

  setPoint(): void {
    this._points.forEach((dot, i) =>
      dot.setSpriteFrame(i === this.curIndex ? "level_red_dot.png" : "level_blue_dot.png"),
    );
    // Hidden on the last page, as the left arrow is on the first, so an arrow is shown only when
    // there is a page to turn to.
    if (this.nextBtn) this.nextBtn.visible = this.curIndex < this.maxIndex - 1;
    if (this.preBtn) this.preBtn.visible = this.curIndex > 0;
  }
}

export class PassionScene extends Scene {
  /** Keeps the first table of the run; always records the page to open on. */
  constructor(arr: string[][] | null, preSelectLevel?: number | null) {
    super();
    // A later table is ignored once one with rows is held, and null is fine for callers that rely
    // on it, such as the intro's back button.
    if (g._arr.length === 0 && arr) g._arr = arr;
    // Leaving the position out stores undefined, which clears an earlier request and opens the
    // first page.
    g._preSelectLevel = preSelectLevel;
  }

  override onEnter(): void {
    super.onEnter();
    // Built on entering, so locks, page count and opening page reflect the stored state of that
    // moment.
    this.addChild(new PassionSceneLayer(g._arr));
  }
}
