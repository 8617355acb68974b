// The stress scene: 500 sprites, each repeating for ever a sequence of moves, scales, fades and a frame
// animation, each with its own touch listener. It draws from whatever frames it is given.

import {
  Animation,
  Scene,
  Sprite,
  animate,
  engine,
  fadeTo,
  moveBy,
  repeatForever,
  scaleTo,
  sequence,
  touchOneByOne,
  type SpriteFrame,
} from "../src/engine";

export const STRESS_SPRITES = 500;

export function stressScene(frames: readonly SpriteFrame[], count = STRESS_SPRITES): Scene {
  const { width: W, height: H } = engine.director.getWinSize();
  const scene = new Scene();
  const animation = new Animation(frames, 0.08);
  let seed = 7;
  const rand = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  for (let i = 0; i < count; i++) {
    const s = new Sprite(frames[i % frames.length]);
    s.setPosition(40 + rand() * (W - 80), 40 + rand() * (H - 80));
    const d = 0.4 + (i % 7) * 0.1;
    const dx = (rand() - 0.5) * 120;
    const dy = (rand() - 0.5) * 120;
    s.runAction(
      repeatForever(
        sequence(
          moveBy(d, dx, dy),
          scaleTo(d / 2, 1.4),
          fadeTo(d / 2, 110),
          animate(animation),
          moveBy(d, -dx, -dy),
          scaleTo(d / 2, 1),
          fadeTo(d / 2, 255),
        ),
      ),
    );
    engine.events.addListener(
      touchOneByOne({
        swallowTouches: false,
        onTouchBegan: (t) => {
          const p = s.convertToNodeSpace(t.getLocation().x, t.getLocation().y);
          return p.x >= 0 && p.y >= 0 && p.x <= s.width && p.y <= s.height;
        },
        onTouchMoved: () => {},
      }),
      s,
    );
    scene.addChild(s);
  }
  scene.name = `stress:${count}`;
  return scene;
}
