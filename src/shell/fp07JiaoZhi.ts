// The level kit: a touchable prop sprite and a toolbox of small builders, shared by several levels.

import {
  Animate,
  Animation,
  Layer,
  Sprite,
  engine,
  moveBy,
  rectContains,
  resolveFrame,
  scaleBy,
  sequence,
  type Node,
  type Sequence,
  type Size,
  type SpriteFrame,
  type Vec2,
} from "../engine";

/** What a prop does when the level's touch handling picks it; it runs as a call on that prop. */
export type PropAction = (this: HMySprite) => void;

/** A prop: a sprite with a kind the level sets and tests, and an action the level gives it. */
export class HMySprite extends Sprite {
  n_id = 0;
  My_Action: PropAction | null = null;
  /** The parent at construction, which is none; nothing reads it. */
  My_hero: Node | null;
  My_Action2: PropAction | null = null;

  /** From a frame name with "#" or a picture path. */
  constructor(fileName: string) {
    super(fileName);
    this.My_hero = this.parent;
  }

  static create(fileName: string): HMySprite {
    return new HMySprite(fileName);
  }

  /** Runs the prop's action, if it has one. */
  runMyAction(): void {
    this.My_Action?.call(this);
  }
}

/** A level's touchable props by key; the key order is the hit order. */
export type PropMap = Map<string, HMySprite> | Record<string, HMySprite>;

/** The first prop, in key order, whose box holds the point (in the props' parent space); null when none. */
export function touchedProp(props: PropMap, p: Vec2, common: fp14Common): HMySprite | null {
  const list = props instanceof Map ? [...props.values()] : Object.values(props);
  for (const prop of list) if (common.chack(prop, p)) return prop;
  return null;
}

/** The toolbox. A level keeps one in its layer's `common`; it is never added to a scene. */
export class fp14Common extends Layer {
  c_size: Size;

  constructor() {
    super();
    this.c_size = engine.director.getWinSize();
  }

  /** The named frames, `time` s each, once; at its end the sprite shows again the frame it started on. */
  fn_getAnimate(time: number, m_str: string[]): Animate {
    const frames: SpriteFrame[] = [];
    for (const name of m_str) {
      const f = resolveFrame(name);
      if (f) frames.push(f);
    }
    return new Animate(new Animation(frames, time, true));
  }

  /** Is the point inside the node's bounding box, edges included? Hidden nodes count too. */
  chack(m_hero: Node, m_point: Vec2): boolean {
    return rectContains(m_hero.getBoundingBox(), m_point.x, m_point.y);
  }

  /** A jolt of four moves there and back, `n_time` s each; the node ends where it started. */
  heroShake(n_time?: number | null, n_longx?: number | null, n_longy?: number | null): Sequence {
    const t = n_time ?? 0.05;
    const x = n_longx ?? 20;
    const y = n_longy ?? 0;
    return sequence(moveBy(t, x, y), moveBy(t, -x, -y), moveBy(t, x, y), moveBy(t, -x, -y));
  }

  /** A pulse: scale by `n_nums` in 0.5 s and back (1.5 when 0 or missing). */
  heroScale(n_nums?: number | null): Sequence {
    const n = n_nums ? n_nums : 1.5;
    return sequence(scaleBy(0.5, n), scaleBy(0.5, 1 / n));
  }
}
