// The main roads of every level as a player takes them, by scene number: the way through and the
// common ways to fail, each with its key moments marked. The shots script photographs them and the
// in-view check watches every text they show; the level tests hold the finer rules.

import type { Button, Node, Sprite } from "../../src/engine";
import type { envelopesLayer } from "../../src/levels/fp03envelopes";
import type { hopeLayer } from "../../src/levels/fp04wishes";
import type { BuyTicketLayer } from "../../src/levels/fp05BuyTicket";
import type { Lantern, WishLayer } from "../../src/levels/fp06Wish";
import type { GirlFriendLayer } from "../../src/levels/fp07GirlFriend";
import type { ClearLayer } from "../../src/levels/fp08clear";
import type { noteLayer } from "../../src/levels/fp11Note";
import type { PockerMoneyLayer } from "../../src/levels/fp16PocketMoney";
import type { GuoNianLayer } from "../../src/levels/fp17GuoNian";
import type { fp19CoupletLayer } from "../../src/levels/fp19Couplet";
import type { TheTitleLayer } from "../../src/levels/fp21TheTitle";
import type { LookFestivalLayer } from "../../src/levels/fp22LookFestival";
import type { PlayMahJongLayer } from "../../src/levels/fp23PlayMahJong";
import type { MagicianLayer } from "../../src/levels/fp15Magician";
import type { RoadRun, Road } from "./roadPlayer";
import { carry, hold, lift, type Point } from "./support";

export type { Road, RoadRun } from "./roadPlayer";

/**
 * Touch heights count up from the bottom edge, so `H / 2 - 240` is 80 above it. The driver throws
 * on a touch below 0 or above this height.
 */
const H = 640;
const centre = (r: RoadRun): number => r.width / 2;
/**
 * The box comes from `getBoundingBox`, not from `getBoundingBoxToWorld` as in the in-view check,
 * so the result works as a touch point while the node's parent space lines up with the window.
 */
const middleOf = (n: Node): Point => {
  const b = n.getBoundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
/**
 * The node's own `x` and `y`, with no conversion. For nodes nested inside others, `worldPosition`
 * is used instead, as in the calculator and mahjong roads.
 */
const at = (n: Node): Point => [n.x, n.y];
/**
 * The driver's tap is a press, a frame, a lift and another frame, so a tap moves the road on by
 * two frames (1/30 s).
 */
const tap = (r: RoadRun, p: Point): void => r.game.tap(...p);
/** Waits `seconds`, then marks the moment. */
const look = (r: RoadRun, name: string, seconds = 0): void => {
  // With the default of 0 seconds no frame is played, and the mark falls on the frame reached by
  // the last input.
  r.game.advance(seconds);
  r.shot(name);
};
const road = (name: string, play: (r: RoadRun) => void): Road => ({ name, play });

// ----- 1: fireworks
const rockets = (r: RoadRun): Point[] => [
  [r.width / 4, 85],
  [r.width / 2, 85],
  [(3 * r.width) / 4 + 20, 85],
];
/**
 * Feeds a fresh reading before each frame for as long as the tilt lasts: 3 seconds give 180
 * readings and 180 frames. `ax` is the sideways part, and a negative value steers left here.
 */
const tilting = (r: RoadRun, seconds: number, ax: number): void => {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    r.game.accelerate(ax, 0, -1);
    r.game.step();
  }
};
const fireworks: Road[] = [
  road("rocket 3 steered left between the houses", (r) => {
    tap(r, rockets(r)[2]);
    look(r, "walk", 1);
    // The two tilts follow each other without a gap, because marking a shot plays no frame. The
    // rocket gets 360 equal readings in a row, with "rise" marked at the halfway point.
    tilting(r, 3, -0.2);
    r.shot("rise");
    tilting(r, 3, -0.2);
  }),
  road("rocket 1 is a dud", (r) => {
    tap(r, rockets(r)[0]);
    look(r, "lit", 2);
  }),
  road("rocket 2 makes the child cry", (r) => {
    tap(r, rockets(r)[1]);
    look(r, "father", 3);
  }),
];

// ----- 2: cow dung
const dung = (r: RoadRun) => {
  // Sideways offsets are taken from the window's middle, so the points move with the width while
  // the heights stay fixed. In a window 960 wide the lid is at (730, 190).
  const c = centre(r);
  return { lid: [c + 250, 190] as Point, dung: [c - 20, 140] as Point, ghost: [c, 300] as Point };
};
const cowDung: Road[] = [
  road("the dung, then the lid put over it before the burst", (r) => {
    const p = dung(r);
    tap(r, p.dung);
    look(r, "lit");
    // Twelve moves of (-22.5, about -4.2) carry the lid 270 left and 50 down. With the frames
    // after the press and the lift, the drag takes 14 frames, which count against the time left
    // before the burst.
    r.game.drag(p.lid, p.dung, 12);
    look(r, "covered", 0.5);
  }),
  road("the dung left uncovered", (r) => {
    tap(r, dung(r).dung);
    look(r, "burning", 1);
  }),
  road("the ghost in the grass", (r) => {
    tap(r, dung(r).ghost);
    look(r, "ghost", 1);
  }),
];

// ----- 3: red envelope
const env = (r: RoadRun) => r.layer as envelopesLayer;
/**
 * Worked out from the boy's position at the moment of the call, so call it after the wait and not
 * before.
 */
const envelope = (r: RoadRun): Point => [env(r)._boy.x + 80, env(r)._boy.y + 120];
const redEnvelope: Road[] = [
  road("opening the envelope in its close-up", (r) => {
    r.game.advance(1.2);
    r.shot("room");
    tap(r, envelope(r));
    look(r, "close-up", 0.5);
    // The same point is tapped twice, and the meaning depends on the order: the first tap acts on
    // the close-up, the second on what that tap opened. Both need the close-up that the tap on the
    // envelope brings.
    tap(r, [r.width / 2, H / 2]);
    look(r, "opened", 0.3);
    tap(r, [r.width / 2, H / 2]);
  }),
  road("handing the envelope over", (r) => {
    r.game.advance(1.2);
    tap(r, [env(r)._boy.x - 70, env(r)._boy.y]);
    look(r, "handed", 2);
  }),
  road("tapping the mother", (r) => {
    r.game.advance(1.2);
    // Read after the wait. The `!` checks nothing at run time, so the mother has to exist by this
    // frame or the next line throws.
    const mom = env(r)._mom!;
    tap(r, [mom.x + 95, mom.y]);
    look(r, "slap", 2);
  }),
  road("the kumquat pot", (r) => {
    r.game.advance(1.2);
    // No shot is marked here. `playRoad` goes on stepping until a result arrives, for up to 25
    // seconds, and marks "panel" itself; other roads that end on a bare tap rely on this too.
    tap(r, [env(r).kumquat.x + 50, env(r).kumquat.y]);
  }),
  road("doing nothing for 10 s", (r) => {
    // The shots fall at 9 and 12 seconds, on either side of the 10 seconds in the road's name.
    look(r, "waiting", 9);
    look(r, "robbery", 3);
  }),
];

// ----- 4: New Year wish
const wish = (r: RoadRun) => r.layer as hopeLayer;
const newYearWish: Road[] = [
  road("typing 新年快樂 and confirming it", (r) => {
    // The numbers are positions in the layer's `tiles`, tapped in typing order. If `tiles` were
    // reordered, these would spell something else.
    for (const i of [0, 1, 8, 23]) tap(r, at(wish(r).tiles[i]));
    r.shot("typed");
    tap(r, [r.width / 2 + 20, H / 2 - 240]);
    look(r, "bomb", 0.7);
  }),
  road("Dodrik tapped, then an empty wish confirmed", (r) => {
    // The extra second after the bubble's shot separates this tap from the confirming one. No tile
    // is tapped in this road, which is what leaves the wish empty.
    tap(r, at(wish(r).man));
    look(r, "bubble", 0.3);
    r.game.advance(1);
    tap(r, [r.width / 2 + 20, H / 2 - 240]);
  }),
];

// ----- 5: train ticket
const ticket = (r: RoadRun) => r.layer as BuyTicketLayer;
const crowd = (r: RoadRun): Point => at(ticket(r)._peoples);
const trainTicket: Road[] = [
  road("the banknote dropped over the crowd", (r) => {
    r.shot("station");
    // The note's bottom edge is below the window: it is taken by the part that shows.
    r.game.drag([ticket(r).money.x + 40, ticket(r).money.y + 25], crowd(r), 12);
    look(r, "scramble", 2);
    look(r, "counter", 3);
  }),
  road("a touch on the crowd", (r) => {
    tap(r, crowd(r));
    look(r, "pushed", 2);
  }),
  road("five taps on the cash machine", (r) => {
    // The machine's position is read again for each tap. A tap takes 2 frames and the pause 30, so
    // the presses come 32 frames apart.
    for (let i = 0; i < 5; i++) {
      tap(r, [ticket(r).ATM.x, ticket(r).ATM.y + 30]);
      r.game.advance(0.5);
    }
    r.shot("machine");
  }),
];

// ----- 6: New Year greeting
const greet = (r: RoadRun) => r.layer as WishLayer;
/**
 * Takes the paper 65 below its own position. `hold` runs first, as an argument of `lift`, and
 * hands it what it needs to let go; both get the same `hands` point, so the release happens where
 * the carrying ended.
 */
const dropPaper = (r: RoadRun, paper: Lantern): void => {
  const hands: Point = [r.width / 2 + 50, 150];
  lift(r, hold(r, [paper.x, paper.y - 65], hands, 30), hands);
};
const greeting: Road[] = [
  road("the right red paper into his hands", (r) => {
    look(r, "laugh", 1);
    dropPaper(r, greet(r).redpaper1);
    look(r, "given", 1);
  }),
  road("nobody does anything: three poses, then the slap", (r) => {
    look(r, "pose", 4);
    look(r, "slap", 9.6);
  }),
  road("the left firecracker", (r) => {
    tap(r, at(greet(r).bianpao1));
    look(r, "bang", 1.5);
  }),
];

// ----- 7: girlfriend balloon
const gf = (r: RoadRun) => r.layer as GirlFriendLayer;
const dropNeedle = (r: RoadRun): void => {
  // Read once and used for both the carrying and the release, so the finger lifts where it was
  // brought even if Dodrik has moved meanwhile.
  const him: Point = at(gf(r).cc_hero);
  lift(r, hold(r, middleOf(gf(r).cc_bu), him), him);
};
const girlfriend: Road[] = [
  road("the needle dropped on Dodrik", (r) => {
    look(r, "quarrel", 1);
    dropNeedle(r);
    look(r, "popped", 2);
  }),
  road("a touch on the girlfriend", (r) => {
    tap(r, middleOf(gf(r).obj_touch.gf));
    look(r, "angry", 1.5);
  }),
  road("a touch on the kumquat pot", (r) => {
    tap(r, middleOf(gf(r).obj_touch.palt));
  }),
];

// ----- 8: big clean-up
const clear = (r: RoadRun) => r.layer as ClearLayer;
const cleanUp: Road[] = [
  road("rubbing the old character away", (r) => {
    const glyph = at(clear(r).cc_old);
    // The finger is driven by hand because the number of moves isn't known beforehand: rubbing
    // goes on until the character disappears, with 400 moves (about 6.7 seconds) as the limit.
    const finger = r.game.touchDown(...glyph);
    r.game.step();
    for (let i = 0; i < 400 && clear(r).cc_old.visible; i++) {
      // Swings between 0.25 to the right and the starting point, so each move differs from the one
      // before while the finger stays practically on the spot. Both positions are measured from
      // `glyph`, so the finger doesn't creep away.
      r.game.touchMove(finger, glyph[0] + (i % 2 ? 0 : 0.25), glyph[1]);
      r.game.step();
      // Marked on the 61st move, and so left out if the character is gone before then.
      if (i === 60) r.shot("rubbing");
    }
    // Lifted without a point; the driver then records the finger's last known position for the
    // replay.
    r.game.touchUp(finger);
    r.game.step();
    look(r, "rubbed", 0.5);
  }),
  road("the water barrel", (r) => {
    tap(r, middleOf(clear(r).obj_touch.broom));
    look(r, "splash", 1);
  }),
  road("the banana peel", (r) => {
    tap(r, middleOf(clear(r).obj_touch.banana));
    look(r, "slip", 1);
  }),
];

// ----- 9: god of wealth
const god = (r: RoadRun) => {
  const c = centre(r);
  return { god: [c + 160, 450] as Point, bomb: [c - 35, 230] as Point, tree: [c + 300, 170] as Point };
};
const godOfWealth: Road[] = [
  road("the phone held upside down", (r) => {
    r.shot("room");
    // Twelve readings, one per frame, hold the pose for 0.2 seconds. The positive y is what turns
    // the phone over; the other roads that tilt send a y of 0 or -1.
    for (let i = 0; i < 12; i++) {
      r.game.accelerate(0, 1, 0);
      r.game.step();
    }
    look(r, "turned", 2);
  }),
  road("a tap on the god", (r) => {
    tap(r, god(r).god);
    look(r, "god", 1.5);
  }),
  road("a tap on the bomb gift", (r) => {
    tap(r, god(r).bomb);
    look(r, "bomb", 1.5);
  }),
];

// ----- 10: bad report card
const card = (r: RoadRun) => {
  const c = centre(r);
  return {
    mirror: [c - 100, 450] as Point,
    uncle: [c - 100, 180] as Point,
    card: [c + 244, 285] as Point,
    win: [c + 230, 440] as Point,
  };
};
const reportCard: Road[] = [
  road("the mirror held over the card in Dodrik's hand", (r) => {
    const p = card(r);
    // The path has a corner: 330 to the right at the mirror's own height, then 10 down to the
    // target. The finger `carry` returns isn't lifted here, so the mirror is still held during the
    // two seconds that follow.
    carry(r, [p.mirror, [p.win[0], p.mirror[1]], p.win]);
    look(r, "mirror", 2);
  }),
  road("a touch on the uncle", (r) => {
    tap(r, card(r).uncle);
    look(r, "uncle", 1.5);
  }),
  road("a touch on the card", (r) => {
    tap(r, card(r).card);
    look(r, "card", 1.2);
  }),
];

// ----- 11: too many text messages
const note = (r: RoadRun) => r.layer as noteLayer;
/**
 * Finds the board by its picture's name among the layer's direct children. The cast hides the case
 * of no match, so the board must be there before its position is read.
 */
const board = (r: RoadRun): Sprite =>
  note(r).children.find((n) => (n as Sprite).frame?.name === "k_11_wood_04.png") as Sprite;
const messages: Road[] = [
  road("flight mode on the pulled-down board", (r) => {
    look(r, "flood", 3);
    const tab: Point = [centre(r) + 200, 625];
    const finger = r.game.touchDown(...tab);
    r.game.step();
    // Pulls down in 25 moves of 20, from 625 to 125, which stays inside the window. A longer pull
    // has room for six more such moves before the driver throws.
    for (let i = 1; i <= 25; i++) {
      r.game.touchMove(finger, tab[0], tab[1] - 20 * i);
      r.game.step();
    }
    r.game.touchUp(finger);
    r.game.step();
    look(r, "board", 0.3);
    // The board is looked up again after the pull, so the tap, 59 to the right of its position,
    // follows it to where it now hangs.
    tap(r, [board(r).x + 59, board(r).y]);
  }),
  road("thirty messages landed", (r) => {
    look(r, "flood", 8);
    look(r, "full", 8);
  }),
  road("a tap on the kumquat pot", (r) => {
    // An offset of 380 from the middle needs a window at least 760 wide; in a narrower one the
    // driver throws before the tap reaches the game.
    tap(r, [centre(r) + 380, 220]);
  }),
];

// ----- 12: lion dance
const lion = (r: RoadRun) => {
  const c = centre(r);
  return {
    lion0: [c + 360, H / 2 - 100] as Point,
    lion1: [c + 190, H / 2 - 120] as Point,
    lion2: [c + 20, H / 2 + 30] as Point,
    ball: [c + 330, H / 2 - 230] as Point,
    fatty: [c - 120, H / 2 - 60] as Point,
  };
};
/**
 * The wait in each pair comes before its tap, not after it. `[p.lion1, 0.6]` means 0.6 seconds
 * after the previous tap ended, and nothing is waited after the last one.
 */
const taps = (r: RoadRun, ...steps: [Point, number][]): void => {
  for (const [p, wait] of steps) {
    r.game.advance(wait);
    tap(r, p);
  }
};
const lionDance: Road[] = [
  road("the fat man in the gap, then three leaps", (r) => {
    const p = lion(r);
    taps(r, [p.fatty, 0.2]);
    look(r, "gap", 0.5);
    // The leaps are split over two calls just to mark a shot between them. A shot takes no time,
    // so the third leap still follows the second by 0.6 seconds, as in the road without the fat
    // man.
    taps(r, [p.lion0, 0], [p.lion1, 0.6]);
    r.shot("leaping");
    taps(r, [p.lion2, 0.6]);
    look(r, "over", 1);
  }),
  road("three leaps with nobody in the gap", (r) => {
    const p = lion(r);
    taps(r, [p.lion0, 0.2], [p.lion1, 0.6], [p.lion2, 0.6]);
    look(r, "fall", 1);
  }),
  road("a tap on the ball", (r) => {
    taps(r, [lion(r).ball, 0.2]);
  }),
];

// ----- 13: the Nian monster
const nien = (r: RoadRun) => {
  const c = centre(r);
  return {
    home: [c - 100, 170] as Point,
    bar: [c + 157, 490] as Point,
    man: [c - 220, 70] as Point,
    nian: [c + 250, 220] as Point,
  };
};
const nienMonster: Road[] = [
  road("the firecracker carried onto the monster's health bar", (r) => {
    const p = nien(r);
    look(r, "standoff", 1);
    // `carry` leaves the finger down and returns it, so the firecracker is let go here, over the
    // bar. The frame after it lets the game run once with the finger lifted before the wait
    // begins.
    r.game.touchUp(carry(r, [p.home, p.bar]));
    r.game.step();
    look(r, "blast", 1);
  }),
  road("a tap on the monster", (r) => {
    tap(r, nien(r).nian);
    look(r, "roar", 1.2);
  }),
  road("a tap on Dodrik, who charges", (r) => {
    const p = nien(r);
    tap(r, [p.man[0], p.man[1] + 60]);
    look(r, "charge", 2.5);
  }),
  road("the countdown runs out", (r) => {
    // Together with the next wait this makes 31.1 seconds without input, before `playRoad` starts
    // its own wait for a panel.
    look(r, "countdown", 15);
    r.game.advance(16.1);
  }),
];

// ----- 14: the offerings
const tribute = (r: RoadRun) => {
  const c = centre(r);
  // Unlike the other points, this one isn't at a fixed distance from the middle: it works out to a
  // third of the width less 205. A window 960 wide gives 480 - 160 - 205 = 115.
  const clockX = c - r.width / 6 - 205;
  return {
    food: [c + 20, 250] as Point,
    censer: [c - 3, 390] as Point,
    portrait: [c + 150, 520] as Point,
    am: [clockX, 415] as Point,
  };
};
const offerings: Road[] = [
  road("the AM sign dragged away, then the food once the god sleeps", (r) => {
    look(r, "day", 2.6);
    const p = tribute(r);
    // The sign must go before the food is touched: the same tap on the food without this drag is
    // the road where Dodrik is caught.
    r.game.drag(p.am, [p.am[0] + 150, p.am[1] - 100], 12);
    look(r, "night", 2);
    tap(r, p.food);
    look(r, "eating", 1);
  }),
  road("the food taken by day", (r) => {
    r.game.advance(2.6);
    tap(r, tribute(r).food);
    look(r, "caught", 2);
  }),
  road("the censer touched by day", (r) => {
    r.game.advance(2.6);
    tap(r, tribute(r).censer);
    look(r, "fire", 2);
  }),
  road("the portrait touched by day", (r) => {
    r.game.advance(2.6);
    tap(r, tribute(r).portrait);
    look(r, "rage", 2.5);
  }),
];

// ----- 15: the magician
const magic = (r: RoadRun) => r.layer as MagicianLayer;
const magician: Road[] = [
  road("the fan", (r) => {
    look(r, "show", 6);
    // Subtracting the time already played turns a length into a moment on the level's clock. Six
    // seconds have passed, so this waits six more and marks the shot at second 12.
    look(r, "patter", 12 - r.game.time);
    // Stops one frame short of second 14, at frame 839. The press in the tap below is then given
    // just before the step that reaches frame 840, exactly 14 seconds.
    r.game.advance(14 - 1 / 60 - r.game.time);
    r.shot("waving");
    tap(r, middleOf(magic(r).cc_fan));
    look(r, "blown", 2);
  }),
  road("Dodrik touched while the magician waves the note", (r) => {
    // Ends at frame 779, so that the press goes in just before the step that reaches second 13.
    r.game.advance(13 - 1 / 60 - r.game.time);
    tap(r, middleOf(magic(r).cc_hero));
    look(r, "grab", 2);
    look(r, "scolded", 1.5);
  }),
  road("nobody touches anything: the note vanishes", (r) => {
    look(r, "vanish", 22);
  }),
];

// ----- 16: pocket money
const calculator = (r: RoadRun) => (r.layer as PockerMoneyLayer).cc_calcuator;
/**
 * Child tags of the keys that aren't digits. A digit isn't listed because its own value is its
 * tag: "5-5" looks up 5, 10 and 5.
 */
const KEYS: Record<string, number> = { "-": 10, "+": 20, "=": 30, D: 100, K: 200 };
const press = (r: RoadRun, keys: string): void => {
  for (const ch of keys) {
    const key = calculator(r).getChildByTag(KEYS[ch] ?? Number(ch)) as Button;
    // A key is a child of the calculator, so its own `x` and `y` wouldn't do as a window point;
    // its world position is tapped.
    r.game.tap(...r.game.worldPosition(key));
  }
};
const pocketMoney: Road[] = [
  road("5-5 OK", (r) => {
    press(r, "5-5");
    r.shot("typed");
    press(r, "K");
    look(r, "answer", 1);
  }),
  road("OK at once", (r) => press(r, "K")),
  road("a long negative number", (r) => {
    // By plain arithmetic this gives -99999998, and the three rounds below bring it to -399999995:
    // a minus sign and nine digits for the display to hold.
    press(r, "1-99999999=");
    for (let i = 0; i < 3; i++) press(r, "-99999999=");
    r.shot("long number");
    press(r, "K");
  }),
];

// ----- 17: the mock tutorial
const guoNian = (r: RoadRun) => r.layer as GuoNianLayer;
const tutorial: Road[] = [
  road("the calendar at step 1", (r) => {
    look(r, "step 1", 0.6);
    tap(r, at(guoNian(r).cc_calendar));
    look(r, "words", 2);
  }),
  road("the calendar at step 3", (r) => {
    r.game.advance(0.6);
    // This point is measured from the left edge and the next one from the right, so they move
    // apart in a wider window. The first leads to step 2, the second to step 3, and their order
    // matters.
    tap(r, [300, 590]);
    look(r, "step 2", 0.3);
    tap(r, [r.width - 50, 580]);
    look(r, "step 3", 0.3);
    tap(r, at(guoNian(r).cc_calendar));
    look(r, "words", 2);
  }),
  road("the firecrackers at step 1", (r) => {
    r.game.advance(0.6);
    tap(r, at(guoNian(r).obj_touch.fireworks!));
    look(r, "words", 1.5);
  }),
  road("waiting at the last step lights the fuse", (r) => {
    r.game.advance(0.6);
    // The two taps that advance the tutorial come back to back, four frames in all, and the long
    // wait then runs at the last step.
    tap(r, [300, 590]);
    tap(r, [r.width - 50, 580]);
    look(r, "fuse", 9.5);
  }),
];

// ----- 18: the traffic jam
const traffic = (r: RoadRun) => {
  const c = centre(r);
  return {
    car: [c + 50, 190] as Point,
    lane: [c + 50, 100] as Point,
    lamp: [c - 260, 130] as Point,
    police: [c - 180, 40] as Point,
  };
};
const trafficJam: Road[] = [
  road("the lamp on Dodrik's car, then the lane", (r) => {
    const p = traffic(r);
    // The lamp has to be on before the car changes lane; the same drag to the lane without it ends
    // in a ticket. It is dropped 50 to the left of the point where the car is later taken and 10
    // above it.
    r.game.drag(p.lamp, [centre(r), 200], 12);
    look(r, "lamp on", 0.2);
    r.game.drag(p.car, p.lane, 12);
    look(r, "lane", 1.5);
  }),
  road("a plain tap on Dodrik's car rams the car ahead", (r) => {
    // Press and lift at one point, with no move between them. The same point pressed and then
    // dragged is what changes lane in the other roads.
    tap(r, traffic(r).car);
    look(r, "ram", 2);
  }),
  road("the emergency lane without the lamp earns a ticket", (r) => {
    const p = traffic(r);
    r.game.drag(p.car, p.lane, 12);
    look(r, "ticket", 3);
  }),
  road("a tap on the police car sends it off", (r) => {
    tap(r, traffic(r).police);
    look(r, "police", 2.5);
  }),
];

// ----- 19: couplets
const couplet = (r: RoadRun) => r.layer as fp19CoupletLayer;
/**
 * Carries the snot to 20 above the given `y`, in eight moves rounded to whole pixels. With the
 * middle at 480 and a target of (380, 107), the finger starts at (794, 195), goes first to (742,
 * 187) and ends at (380, 127).
 */
const dragSnot = (r: RoadRun, x: number, y: number): void => {
  const c = centre(r);
  const from: Point = [c + 314, H / 2 - 125];
  const finger = r.game.touchDown(...from);
  r.game.step();
  for (let i = 1; i <= 8; i++) {
    r.game.touchMove(
      finger,
      Math.round(from[0] + ((x - from[0]) * i) / 8),
      Math.round(from[1] + ((y + 20 - from[1]) * i) / 8),
    );
    r.game.step();
  }
  r.game.touchUp(finger);
  r.game.step();
};
/**
 * Steps until the left couplet is no longer visible, for at most 1200 frames (20 seconds).
 * Reaching the limit isn't reported: the road simply goes on, and the shots after it show whatever
 * is there.
 */
const untilCoupletsGoUp = (r: RoadRun): void => {
  for (let i = 0; i < 60 * 20 && couplet(r).coupletLeft.visible; i++) r.game.step();
};
const couplets: Road[] = [
  road("snot paste holds both couplets", (r) => {
    look(r, "father", 1);
    dragSnot(r, centre(r) - 100, H / 2 - 213);
    look(r, "snot", 0.5);
    untilCoupletsGoUp(r);
    look(r, "up", 1);
  }),
  road("plain paste: the wind takes a couplet", (r) => {
    tap(r, [centre(r) - 100, H / 2 - 215]);
    untilCoupletsGoUp(r);
    look(r, "wind", 1.5);
  }),
  road("the boy's body earns him a slap", (r) => {
    tap(r, [centre(r) + 300, H / 2 - 230]);
    look(r, "slap", 2.5);
  }),
  road("left lantern burns", (r) => tap(r, [centre(r) - 333, H / 2 + 70])),
];

// ----- 20: the red packet
const packet = (r: RoadRun) => {
  const c = centre(r);
  return { packet: [c - 75, 295] as Point, uncle: [c - 200, 150] as Point, brick: [c + 230, 85] as Point };
};
const redPacket: Road[] = [
  road("a sharp jolt", (r) => {
    look(r, "uncle", 1);
    // A single strong reading followed by one frame, where the fireworks road sends a gentle one
    // before each frame.
    r.game.accelerate(2.5, -1, 0.5);
    r.game.step();
    look(r, "fallen", 2);
  }),
  road("a tap on the packet", (r) => {
    tap(r, packet(r).packet);
    look(r, "grab", 1.5);
  }),
  road("a tap on the brick", (r) => {
    tap(r, packet(r).brick);
    look(r, "brick", 1.5);
  }),
];

// ----- 21: the horizontal scroll
const BOARD = "新春財包哈喜氣發洋洋嘻恭紅樂快發";
const typeOn = (r: RoadRun, text: string): void => {
  for (const ch of text) {
    // Finds the first match, so a character that occurs twice on the board is typed from its
    // earlier place. The text must use the board's characters alone: a missing one gives -1 and a
    // tap outside the grid.
    const i = BOARD.indexOf(ch);
    // Four columns 60 apart, with rows going down by 50. 嘻 has index 10, so it lies in column 2 of
    // row 2, counting from 0: 227 right of the middle, at height 320 - 22 - 100 = 198.
    tap(r, [r.width / 2 + 107 + 60 * (i % 4), H / 2 - 22 - 50 * Math.floor(i / 4)]);
  }
};
const confirmScroll = (r: RoadRun): void => tap(r, [r.width / 2 + 362, H / 2 - 147]);
const scroll: Road[] = [
  road("Dodrik's giggle and laugh: 嘻嘻哈哈", (r) => {
    typeOn(r, "嘻嘻哈哈");
    r.shot("typed");
    confirmScroll(r);
    look(r, "laugh", 1.5);
  }),
  road("a festive phrase", (r) => {
    typeOn(r, "新春快樂");
    confirmScroll(r);
    look(r, "wrong", 1.5);
  }),
  road("the cloud far along its drift", (r) => {
    look(r, "drift", 7);
    // The cloud's position is read after the seven seconds of drift; a point taken at the start
    // would miss where it has got to.
    const cloud = (r.layer as TheTitleLayer).cloud;
    tap(r, [cloud.x, cloud.y]);
    look(r, "cloud", 3);
  }),
];

// ----- 22: the TV antenna
const festival = (r: RoadRun) => r.layer as LookFestivalLayer;
/**
 * The middle of the man's `m_rect`, used directly as a window point and read at the time of the
 * call.
 */
const head = (r: RoadRun): Point => {
  const m = festival(r).man.m_rect;
  return [m.x + m.width / 2, m.y + m.height / 2];
};
const tvAntenna: Road[] = [
  road("the antenna on Dodrik's head", (r) => {
    look(r, "television", 1);
    // Both ends are worked out before the finger goes down, so the drag heads for where the head
    // was then and wouldn't follow it if it moved. The 16 moves make it 18 frames long.
    r.game.drag(at(festival(r).tian), head(r), 16);
    look(r, "antenna", 1);
  }),
  road("the scissors onto the antenna", (r) => {
    r.game.drag(at(festival(r).scissors), at(festival(r).tian), 16);
    look(r, "cut", 1.5);
  }),
  road("a tap on the TV set", (r) => {
    tap(r, at(festival(r).tv));
    look(r, "tv", 2.5);
  }),
  road("a tap on the remote", (r) => {
    tap(r, at(festival(r).remoter));
    look(r, "channels", 3);
  }),
  road("a tap on the mirror", (r) => {
    tap(r, at(festival(r).mirror));
    look(r, "mirror", 1.5);
  }),
];

// ----- 23: mahjong
const table = (r: RoadRun) => r.layer as PlayMahJongLayer;
const spot = (r: RoadRun, n: Node): Point => r.game.worldPosition(n);
/**
 * After each tap 6.1 seconds pass before the next. In the first round one of them is spent on the
 * "rub" shot, hence 5.1 there, so the picture doesn't change the rhythm.
 */
const rubs = (r: RoadRun, n: number): void => {
  for (let i = 0; i < n; i++) {
    tap(r, spot(r, table(r).mo));
    if (i === 0) look(r, "rub", 1);
    r.game.advance(i === 0 ? 5.1 : 6.1);
  }
};
const mahjong: Road[] = [
  road("three rubs, then hu", (r) => {
    rubs(r, 3);
    tap(r, spot(r, table(r).btn));
    look(r, "hu", 1.5);
  }),
  road("hu at once", (r) => {
    // The same button as after three rubs, pressed with none; the number of rubs before it is what
    // separates the two roads.
    tap(r, spot(r, table(r).btn));
    look(r, "false call", 1.2);
  }),
  road("a fourth rub", (r) => {
    // The third rub's full wait has passed before the fourth tap, so that tap comes in the same
    // rhythm as the earlier ones.
    rubs(r, 3);
    tap(r, spot(r, table(r).mo));
    look(r, "fourth", 3);
  }),
  road("peeking at the first tile across", (r) => {
    // The tile's world position is used, as for the other things touched at this table. The list
    // must already hold a tile when the level starts, since nothing is waited for here.
    tap(r, spot(r, (table(r).man1.majiang as Node[])[0]));
    look(r, "caught", 1.2);
  }),
];

// ----- 24: the New Year dinner
const dinner = (r: RoadRun) => {
  const c = centre(r);
  return { elder: [c - 115, 260] as Point, dodrik: [c + 90, 300] as Point, wifi: [c + 160, 440] as Point };
};
const newYearDinner: Road[] = [
  road("the WIFI sign rubbed out", (r) => {
    look(r, "dinner", 1);
    const p = dinner(r).wifi;
    const finger = r.game.touchDown(...p);
    r.game.step();
    for (let i = 0; i < 6; i++) {
      // Even rounds go 35 to the right and odd ones come back, so six moves make 210 of rubbing
      // and end where the finger went down. These strokes are far wider than the quarter-pixel
      // ones in the clean-up level.
      r.game.touchMove(finger, p[0] + (i % 2 === 1 ? 0 : 35), p[1]);
      r.game.step();
    }
    r.game.touchUp(finger);
    r.game.step();
    look(r, "rubbed", 1.5);
    look(r, "phone", 2);
  }),
  road("a tap on the elder", (r) => {
    tap(r, dinner(r).elder);
    look(r, "elder", 1.5);
  }),
  road("a tap on Dodrik", (r) => {
    tap(r, dinner(r).dodrik);
    look(r, "dodrik", 1.5);
  }),
];

/** Every level's roads, by scene number. */
export const ROADS: Record<number, Road[]> = {
  1: fireworks,
  2: cowDung,
  3: redEnvelope,
  4: newYearWish,
  5: trainTicket,
  6: greeting,
  7: girlfriend,
  8: cleanUp,
  9: godOfWealth,
  10: reportCard,
  11: messages,
  12: lionDance,
  13: nienMonster,
  14: offerings,
  15: magician,
  16: pocketMoney,
  17: tutorial,
  18: trafficJam,
  19: couplets,
  20: redPacket,
  21: scroll,
  22: tvAntenna,
  23: mahjong,
  24: newYearDinner,
};

/** Before any input: what the level shows when it starts. */
export const START: Road = road("start", (r) => look(r, "start", 1));
