// The traffic jam. Dodrik is stuck in the queue home for New Year; below the three rows of cars runs an
// empty emergency lane with a police car in it. Driving into the lane alone earns a ticket, letting go
// anywhere else rams the car ahead, and tapping the police car sends it off without its officer. The
// trick: take the lamp off the police car's roof, put it on Dodrik's car, then drag the car into the lane.

import {
  Layer,
  Sprite,
  call,
  delay,
  engine,
  flipX,
  moveBy,
  moveTo,
  rectContains,
  rectIntersects,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  touchOneByOne,
  type Node,
  type Size,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { createAnimateWithName } from "../shell/utils";

const SCENE_NUMBER = 18;

/** What the level draws and plays: fetched before its scene is built. */
export const fp18TrafficFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_18_plist],
  sounds: [res.k_18_hom_mp3, res.k_18_alarm_mp3, res.k_18_traffic_mp3, res.k_18_fight_mp3],
  unload: [res.k_18_plist],
});

/** What is being dragged (`touchId`). */
const NOTHING = 0;
const LAMP = 1;
const CAR = 2;

/** Let go below this height Dodrik's car goes into the lane; its home is at 190. */
const LANE_LIMIT = 170;

/** The jammed cars by list index: each row's height and the cars' offsets from the bottom centre. */
const JAM_ROWS = [
  { dy: 400, dx: [-430, -270, -110, 50, 210, 370, 530] },
  { dy: 290, dx: [-380, -220, -60, 100, 260, 420, 580] },
  // The gap at -150..250 is Dodrik's place in the queue.
  { dy: 180, dx: [-470, -310, -150, 250, 420, 580] },
];
const JAM_FRAMES = [
  "k_18_car_03.png",
  "k_18_car_04.png",
  "k_18_car_05.png",
  "k_18_car_03.png",
  "k_18_car_04.png",
];
/** Cars 16 to 19 stand in front of Dodrik's row. */
const FRONT_ROW_FROM = 16;
/** The car ahead of Dodrik, which the ram hits. */
const CAR_AHEAD = 17;

function holds(node: Node, p: Vec2): boolean {
  return rectContains(node.getBoundingBox(), p.x, p.y);
}

function shift(node: Node, d: Vec2): void {
  node.setPosition(node.x + d.x, node.y + d.y);
}

export class fp18TrafficScene extends LevelSceneBase<fp18TrafficLayer> {
  constructor() {
    super(fp18TrafficFiles);
  }

  protected createLayer(): fp18TrafficLayer {
    return new fp18TrafficLayer();
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.settleCutDrag();
  }
}

export class fp18TrafficLayer extends Layer {
  readonly winSize: Size;
  readonly pointCenter: Vec2;
  readonly bottomCenter: Vec2;
  cars: Sprite[] = [];
  myCar!: Sprite;
  wheel1!: Sprite;
  wheel2!: Sprite;
  man!: Sprite;
  policeCar!: Sprite;
  police!: Sprite;
  /** None once Dodrik's car has been let go with the lamp on it. */
  lamp: Sprite | null = null;
  touchId = NOTHING;
  /** A drag is under way: no new touch is taken meanwhile. */
  isTouching = false;
  /** The lamp sits on Dodrik's car. */
  isOK = false;
  /** The police car ignores touches; always equal to `isOK`. */
  isLimit = false;

  private listener: TouchOneByOneListener | null = null;
  /** Set when the outcome is decided: one ending per visit. */
  private isOver = false;

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    this.pointCenter = { x: this.winSize.width / 2, y: this.winSize.height / 2 };
    this.bottomCenter = { x: this.winSize.width / 2, y: 0 };
    engine.frames.addSpriteFrames(res.k_18_plist);
    this.createBG();
  }

  // ----- the picture

  /** A sprite at (dx, dy) from the bottom centre. */
  private put(frame: string, dx: number, dy: number, depth: number): Sprite {
    const s = new Sprite(frame);
    s.setPosition(this.bottomCenter.x + dx, this.bottomCenter.y + dy);
    this.addChild(s, depth);
    return s;
  }

  createBG(): void {
    const { width: W, height: H } = this.winSize;
    const bg = new Sprite("k_common_bg_02.png");
    bg.setPosition(W / 2, H / 2);
    this.addChild(bg, 0);
    const road = new Sprite("k_18_bg.png");
    road.setPosition(W / 2, road.height / 2);
    this.addChild(road, 0);

    for (let i = 0; i < 10; i++) {
      const lantern = this.put("k_18_glim.png", -450 + 110 * i, 520, 0);
      lantern.setAnchorPoint(0.5, 1);
      lantern.setScale(0.5);
      const s = 0.5 - engine.platform.random() / 10;
      const right = rotateBy(s, 20);
      const left = rotateBy(s, -20);
      lantern.runAction(repeatForever(sequence(right, right.reverse(), left, left.reverse())));
    }

    this.cars = [];
    for (const row of JAM_ROWS) {
      for (const dx of row.dx) {
        const i = this.cars.length;
        this.cars.push(this.put(JAM_FRAMES[i % 5], dx, row.dy, i >= FRONT_ROW_FROM ? 1 : 0));
      }
    }

    this.myCar = this.put("k_18_car_01.png", 50, 190, 1);
    this.wheel1 = new Sprite("k_18_car_02.png");
    this.wheel1.setPosition(45, 10);
    this.myCar.addChild(this.wheel1);
    this.wheel2 = new Sprite("k_18_car_02.png");
    this.wheel2.setPosition(168, 10);
    this.myCar.addChild(this.wheel2);
    this.man = new Sprite("k_18_man_01.png");
    this.man.setPosition(97, 88);
    this.myCar.addChild(this.man);
    this.man.runAction(repeatForever(createAnimateWithName("k_18_man_", 7, 2, 0.4)));

    this.policeCar = this.put("k_18_car_06.png", -240, 70, 1);
    this.police = this.put("k_18_police_01.png", -240, 60, 5);
    this.lamp = this.put("k_18_alarm-lamp_01.png", -260, 130, 2);

    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (touch) => this.onTouchBegan(touch),
        onTouchMoved: (touch) => this.onTouchMoved(touch),
        onTouchEnded: () => this.onTouchEnded(),
        // The platform took the finger away: settle the drag as a pause would, so nothing stays stuck.
        onTouchCancelled: () => this.settleCutDrag(),
      }),
      this,
    );
  }

  // ----- input

  private onTouchBegan(touch: Touch): boolean {
    if (this.isTouching) return false;
    const loc = touch.getLocation();
    const p = this.convertToNodeSpace(loc.x, loc.y);
    const lamp = this.lamp;
    if (lamp && holds(lamp, p)) {
      lamp.setScale(1.2);
      lamp.setLocalZOrder(10);
      this.touchId = LAMP;
      this.isTouching = true;
    } else if (holds(this.myCar, p)) {
      this.myCar.setScale(1.2);
      this.myCar.setLocalZOrder(10);
      this.touchId = CAR;
      this.isTouching = true;
      if (this.isOK && lamp) {
        shift(lamp, { x: -10, y: 5 });
        lamp.setScale(1.2);
        lamp.setLocalZOrder(10);
      }
    } else if (holds(this.policeCar, p)) {
      // With the lamp on Dodrik's car the police have nothing to chase.
      if (this.isLimit) return false;
      if (this.decide()) this.policeEnding();
    } else {
      for (const car of this.cars) if (holds(car, p)) this.honk(car);
    }
    return true;
  }

  /** The grabbed node follows the finger's movement; every taken touch moves it. */
  private onTouchMoved(touch: Touch): void {
    const d = touch.getDelta();
    if (this.touchId === LAMP && this.lamp) {
      shift(this.lamp, d);
    } else if (this.touchId === CAR) {
      shift(this.myCar, d);
      if (this.isOK && this.lamp) shift(this.lamp, d);
    }
  }

  /** The end of any taken touch lets the grabbed node go. */
  private onTouchEnded(): void {
    if (this.touchId === LAMP) this.dropLamp();
    else if (this.touchId === CAR) this.releaseCar();
    this.touchId = NOTHING;
    this.isTouching = false;
  }

  /** A drag that lost its end (a pause, a cancelled touch): the lamp is let go, the car goes home. */
  settleCutDrag(): void {
    this.isTouching = false;
    if (this.touchId === LAMP) {
      this.dropLamp();
    } else if (this.touchId === CAR) {
      const W = this.winSize.width;
      this.myCar.setScale(1);
      this.myCar.setLocalZOrder(1);
      this.myCar.runAction(moveTo(0.1, W / 2 + 50, 190));
      if (this.isOK && this.lamp) {
        this.lamp.setScale(1);
        this.lamp.setLocalZOrder(2);
        this.lamp.runAction(moveTo(0.1, W / 2 - 30, 220));
      }
    }
    this.touchId = NOTHING;
  }

  /** Onto the roof of Dodrik's car when their boxes touch, else back onto the police car. */
  private dropLamp(): void {
    const lamp = this.lamp;
    if (!lamp) return;
    const W = this.winSize.width;
    lamp.setScale(1);
    lamp.setLocalZOrder(2);
    const onCar = rectIntersects(lamp.getBoundingBox(), this.myCar.getBoundingBox());
    if (onCar) lamp.runAction(moveTo(0.1, W / 2 - 30, 220));
    else lamp.runAction(moveTo(0.1, W / 2 - 260, 130));
    this.isOK = onCar;
    this.isLimit = onCar;
  }

  /** Below the limit the car takes the lane, wherever it is across; otherwise it rams. */
  private releaseCar(): void {
    this.myCar.setScale(1);
    this.myCar.setLocalZOrder(1);
    const y = this.myCar.y;
    if (!this.decide()) return;
    if (y < LANE_LIMIT) {
      if (this.isOK) this.sirenEnding();
      else this.ticketEnding();
    } else {
      this.ramEnding();
    }
  }

  private honk(car: Sprite): void {
    playEffect(res.k_18_hom_mp3);
    const noise = new Sprite("k_18_noise.png");
    noise.setPosition(car.width, car.height / 2 + 15);
    car.addChild(noise);
    noise.runAction(
      sequence(
        delay(0.2),
        call(() => {
          noise.setScale(0.5);
          noise.y -= 10;
        }),
        delay(0.05),
        removeSelf(),
      ),
    );
  }

  /** The outcome is decided once: the touch listener goes and no later ending may start. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener) engine.events.removeListener(this.listener);
    this.listener = null;
    return true;
  }

  private get scene(): Node {
    return this.parent as Node;
  }

  /** Dodrik's face turns to one still frame. */
  private stillMan(): void {
    this.man.stopAllActions();
    this.man.runAction(createAnimateWithName("k_18_man_", 1, 1, 0.1));
  }

  /** A lamp on Dodrik's car roof, in place of the one carried there. */
  private lampOnCar(): Sprite {
    this.lamp?.removeFromParent();
    this.lamp = null;
    const lamp = new Sprite("k_18_alarm-lamp_01.png");
    lamp.setPosition(30, 70);
    this.myCar.addChild(lamp);
    return lamp;
  }

  // ----- endings

  /** The win: lamp flashing and siren on, Dodrik drives off along the empty lane. */
  private sirenEnding(): void {
    const W = this.winSize.width;
    playEffect(res.k_18_alarm_mp3);
    this.man.stopAllActions();
    this.man.runAction(repeatForever(createAnimateWithName("k_18_man_", 5, 2, 0.3)));
    this.lampOnCar().runAction(repeatForever(createAnimateWithName("k_18_alarm-lamp_", 1, 3, 0.2)));
    this.myCar.runAction(
      sequence(
        moveTo(0.1, W / 2 + 30, 80),
        delay(0.2),
        moveBy(3.5, W / 2 + 200, 0),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** Fail kind 1: in the lane without the lamp, the officer walks over and writes a ticket. */
  private ticketEnding(): void {
    const W = this.winSize.width;
    this.stillMan();
    this.myCar.runAction(moveTo(0.1, W / 2 + 30, 80));
    const police = this.police;
    const walk = repeat(createAnimateWithName("k_18_police_", 2, 2, 0.3), 4);
    police.runAction(
      sequence(
        delay(0.3),
        scaleTo(0.01, -1, 1),
        call(() => police.runAction(walk)),
        moveBy(2.0, 250, 0),
        // The walk would run on into the ticket's frames.
        call(() => police.stopAction(walk)),
        scaleTo(0.01, 1, 1),
        createAnimateWithName("k_18_police_", 7, 3, 0.3),
        call(() => {
          playEffect(res.k_18_traffic_mp3);
          this.man.setSpriteFrame("k_18_man_04.png");
          const tears = new Sprite("k_18_tears_01.png");
          tears.setPosition(30, 40);
          this.man.addChild(tears);
          tears.runAction(repeat(createAnimateWithName("k_18_tears_", 1, 2, 0.3), 2));
        }),
        delay(1.0),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, 1)),
      ),
    );
  }

  /** Fail kind 0: let go in the queue, the car lurches into the one ahead and its driver punches Dodrik. */
  private ramEnding(): void {
    const W = this.winSize.width;
    this.stillMan();
    if (this.isOK && this.lamp) this.lampOnCar();
    const ahead = this.cars[CAR_AHEAD];
    let driver: Sprite | null = null;
    const walk = repeat(createAnimateWithName("k_18_driver_", 2, 2, 0.3), 3);
    this.myCar.runAction(
      sequence(
        moveTo(0.1, W / 2 + 50, 190),
        moveBy(0.3, 30, 0),
        call(() => {
          playEffect(res.k_18_traffic_mp3);
          ahead.runAction(moveBy(0.1, 20, 0));
          const crash = new Sprite("k_18_ram.png");
          crash.setPosition(-20, 50);
          ahead.addChild(crash);
          crash.runAction(sequence(delay(0.2), removeSelf()));
        }),
        delay(0.2),
        call(() => {
          driver = new Sprite("k_18_driver_01.png");
          driver.setPosition(ahead.x, ahead.y + 40);
          this.addChild(driver, 0);
          driver.runAction(walk);
          driver.runAction(moveBy(1.7, -170, 0));
        }),
        delay(1.7),
        call(() => {
          // The walk would run on into the punch's frames.
          driver?.stopAction(walk);
          driver?.runAction(createAnimateWithName("k_18_driver_", 4, 3, 0.1));
        }),
        delay(0.2),
        call(() => {
          playEffect(res.k_18_fight_mp3);
          this.man.y -= 25;
          this.man.runAction(createAnimateWithName("k_18_man_", 2, 2, 0.1));
        }),
        delay(0.8),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, 0)),
      ),
    );
  }

  /** Fail kind 2: the police car drives off with its lamp flashing, the officer runs after it and drops. */
  private policeEnding(): void {
    const W = this.winSize.width;
    playEffect(res.k_18_alarm_mp3);
    const police = this.police;
    this.policeCar.runAction(
      sequence(
        moveBy(4.0, W, 0),
        call(() => {
          police.visible = false;
          const worn = new Sprite("k_18_police_10.png");
          worn.setPosition(police.x, police.y);
          this.addChild(worn, 10);
          worn.runAction(
            sequence(
              delay(0.3),
              call(() => {
                worn.setPosition(worn.x + 50, worn.y - 30);
                worn.setSpriteFrame("k_18_police_11.png");
              }),
            ),
          );
        }),
        delay(0.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, 2)),
      ),
    );
    if (this.lamp) {
      this.lamp.runAction(moveBy(4.0, W, 0));
      this.lamp.runAction(repeatForever(createAnimateWithName("k_18_alarm-lamp_", 1, 3, 0.3)));
    }
    police.runAction(
      sequence(
        delay(0.5),
        flipX(true),
        spawn(repeat(createAnimateWithName("k_18_police_", 2, 2, 0.1), 18), moveBy(3.5, W / 2, 20)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new fp18TrafficScene());
