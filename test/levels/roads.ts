// The main roads of every level as a player takes them, by scene number: the way through and the
// common ways to fail, each with its key moments marked. The shots script photographs them and the
// in-view check watches every text they show; the level tests hold the finer rules.

import type { Node, Sprite } from "../../src/engine";
import type { envelopesLayer } from "../../src/levels/fp03envelopes";
import type { hopeLayer } from "../../src/levels/fp04wishes";
import type { BuyTicketLayer } from "../../src/levels/fp05BuyTicket";
import type { Lantern, WishLayer } from "../../src/levels/fp06Wish";
import type { GirlFriendLayer } from "../../src/levels/fp07GirlFriend";
import type { ClearLayer } from "../../src/levels/fp08clear";
import type { noteLayer } from "../../src/levels/fp11Note";
import type { RoadRun, Road } from "./roadPlayer";
import { carry, hold, lift, type Point } from "./support";

export type { Road, RoadRun } from "./roadPlayer";

const H = 640;
const centre = (r: RoadRun): number => r.width / 2;
const middleOf = (n: Node): Point => {
  const b = n.getBoundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
const at = (n: Node): Point => [n.x, n.y];
const tap = (r: RoadRun, p: Point): void => r.game.tap(...p);
/** Waits `seconds`, then marks the moment. */
const look = (r: RoadRun, name: string, seconds = 0): void => {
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
  const c = centre(r);
  return { lid: [c + 250, 190] as Point, dung: [c - 20, 140] as Point, ghost: [c, 300] as Point };
};
const cowDung: Road[] = [
  road("the dung, then the lid put over it before the burst", (r) => {
    const p = dung(r);
    tap(r, p.dung);
    look(r, "lit");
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
const envelope = (r: RoadRun): Point => [env(r)._boy.x + 80, env(r)._boy.y + 120];
const redEnvelope: Road[] = [
  road("opening the envelope in its close-up", (r) => {
    r.game.advance(1.2);
    r.shot("room");
    tap(r, envelope(r));
    look(r, "close-up", 0.5);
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
    const mom = env(r)._mom!;
    tap(r, [mom.x + 95, mom.y]);
    look(r, "slap", 2);
  }),
  road("the kumquat pot", (r) => {
    r.game.advance(1.2);
    tap(r, [env(r).kumquat.x + 50, env(r).kumquat.y]);
  }),
  road("doing nothing for 10 s", (r) => {
    look(r, "waiting", 9);
    look(r, "robbery", 3);
  }),
];

// ----- 4: New Year wish
const wish = (r: RoadRun) => r.layer as hopeLayer;
const newYearWish: Road[] = [
  road("typing 新年快樂 and confirming it", (r) => {
    for (const i of [0, 1, 8, 23]) tap(r, at(wish(r).tiles[i]));
    r.shot("typed");
    tap(r, [r.width / 2 + 20, H / 2 - 240]);
    look(r, "bomb", 0.7);
  }),
  road("tapping Dodrik", (r) => {
    tap(r, at(wish(r).man));
    look(r, "bubble", 0.3);
    r.game.advance(3);
  }),
];

// ----- 5: train ticket
const ticket = (r: RoadRun) => r.layer as BuyTicketLayer;
const crowd = (r: RoadRun): Point => at(ticket(r)._peoples);
const trainTicket: Road[] = [
  road("the banknote dropped over the crowd", (r) => {
    r.shot("station");
    r.game.drag([ticket(r).money.x + 40, ticket(r).money.y + 5], crowd(r), 12);
    look(r, "scramble", 2);
    look(r, "counter", 3);
  }),
  road("a touch on the crowd", (r) => {
    tap(r, crowd(r));
    look(r, "pushed", 2);
  }),
  road("five taps on the cash machine", (r) => {
    for (let i = 0; i < 5; i++) {
      tap(r, [ticket(r).ATM.x, ticket(r).ATM.y + 30]);
      r.game.advance(0.5);
    }
    r.shot("machine");
  }),
];

// ----- 6: New Year greeting
const greet = (r: RoadRun) => r.layer as WishLayer;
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
    const finger = r.game.touchDown(...glyph);
    r.game.step();
    for (let i = 0; i < 400 && clear(r).cc_old.visible; i++) {
      r.game.touchMove(finger, glyph[0] + (i % 2 ? 0 : 0.25), glyph[1]);
      r.game.step();
      if (i === 60) r.shot("rubbing");
    }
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
const board = (r: RoadRun): Sprite =>
  note(r).children.find((n) => (n as Sprite).frame?.name === "k_11_wood_04.png") as Sprite;
const messages: Road[] = [
  road("flight mode on the pulled-down board", (r) => {
    look(r, "flood", 3);
    const tab: Point = [centre(r) + 200, 625];
    const finger = r.game.touchDown(...tab);
    r.game.step();
    for (let i = 1; i <= 25; i++) {
      r.game.touchMove(finger, tab[0], tab[1] - 20 * i);
      r.game.step();
    }
    r.game.touchUp(finger);
    r.game.step();
    look(r, "board", 0.3);
    tap(r, [board(r).x + 59, board(r).y]);
  }),
  road("thirty messages landed", (r) => {
    look(r, "flood", 8);
    look(r, "full", 8);
  }),
  road("a tap on the kumquat pot", (r) => {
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
};

/** Before any input: what the level shows when it starts. */
export const START: Road = road("start", (r) => look(r, "start", 1));
