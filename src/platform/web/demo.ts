// A small engine demo shown until the game's own loading scene takes over: whatever sheets exist,
// a few animated sprites, labels, a vector stroke, music, and one button that answers a tap.

import {
  Button,
  DrawNode,
  Label,
  LayerColor,
  Scene,
  Sprite,
  easeInOut,
  engine,
  fadeTo,
  keyboard,
  moveBy,
  parsePlist,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  tintTo,
  touchOneByOne,
  type Node,
  type PlistValue,
} from "../../engine";

/**
 * Order matters here: frame names are collected sheet by sheet, and that decides which five
 * sprites appear and which frame becomes the button's art.
 */
export const DEMO_SHEETS = ["res/common/common.plist", "res/panel/panel.plist"];
const DEMO_MUSIC = "res/voice/music_main_1.mp3";
const DEMO_TAP_SOUND = "res/voice/effect_success.mp3";
export const DEMO_PRELOAD = [...DEMO_SHEETS, DEMO_MUSIC, DEMO_TAP_SOUND];

/** Frame names of the sheets that loaded, in file order. */
function loadedFrames(): string[] {
  const names: string[] = [];
  for (const sheet of DEMO_SHEETS) {
    const text = engine.platform.resources.getText(sheet);
    // A sheet with no text is skipped before it reaches the frame cache, so the demo still builds
    // with fewer sprites or none.
    if (text === undefined) continue;
    engine.frames.addSpriteFrames(sheet);
    const root = parsePlist(text) as { frames?: { [k: string]: PlistValue } };
    // Keeps just the names the cache holds, since they are later handed to Sprite and Button. A
    // name found in both sheets is listed, and counted, twice.
    for (const n of Object.keys(root.frames ?? {})) if (engine.frames.has(n)) names.push(n);
  }
  return names;
}

function tapTarget(frames: string[], onTap: () => void): Node {
  const bg = frames.find((n) => /btn|button/i.test(n));
  if (bg) {
    const b = new Button({
      background: bg,
      title: "tap",
      fontSize: 28,
      preferredSize: { width: 220, height: 90 },
    });
    b.onClick(onTap);
    return b;
  }
  // No art: a coloured box that claims a touch and answers on release.
  const box = new LayerColor({ r: 240, g: 190, b: 60, a: 255 }, 220, 90);
  const title = new Label("tap", "", 28);
  title.setPosition(110, 45);
  box.addChild(title);
  engine.events.addListener(
    touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (t) => {
        // The touch is tested in the box's own space, so the test holds wherever the caller places
        // it. Edges count as inside. The release is not tested again: a touch begun inside still
        // taps when it ends elsewhere.
        const p = box.convertToNodeSpace(t.getLocation().x, t.getLocation().y);
        return p.x >= 0 && p.y >= 0 && p.x <= box.width && p.y <= box.height;
      },
      onTouchEnded: () => onTap(),
    }),
    box,
  );
  return box;
}

/**
 * Needs a started engine, for the window size and the frame cache, and the files of DEMO_PRELOAD
 * fetched beforehand. It only builds the scene; running it is left to the caller.
 */
export function demoScene(): Scene {
  const { width: W, height: H } = engine.director.getWinSize();
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 150, g: 20, b: 24, a: 255 }, W, H));

  const title = new Label("新年快樂 2D engine", "", 48);
  title.setColor({ r: 255, g: 215, b: 90 });
  title.setPosition(W / 2, H - 70);
  scene.addChild(title);

  const frames = loadedFrames();
  const shown = frames.slice(0, 5);
  shown.forEach((name, i) => {
    const s = new Sprite(name);
    // Shrinks but never enlarges: a 300 x 200 frame gets 0.5, a 100 x 60 one stays at 1.
    const fit = Math.min(1, 150 / Math.max(s.width, s.height));
    s.setScale(fit);
    // Even spacing with a free gap at both ends: five sprites at W = 960 stand at 160, 320, 480,
    // 640 and 800.
    s.setPosition(((i + 1) * W) / (shown.length + 1), 390);
    scene.addChild(s);
    // Each choice ends where it began (scale back to fit, a full turn, opacity 255, white, no net
    // move), so repeating it does not drift.
    const a = [
      sequence(easeInOut(scaleTo(0.8, fit * 1.2), 3), easeInOut(scaleTo(0.8, fit), 3)),
      rotateBy(3, 360),
      sequence(fadeTo(0.7, 80), fadeTo(0.7, 255)),
      sequence(tintTo(0.8, 255, 120, 120), tintTo(0.8, 255, 255, 255)),
      sequence(moveBy(0.6, 0, 40), moveBy(0.6, 0, -40)),
    ][i % 5];
    s.runAction(repeatForever(a));
  });

  const stroke = new DrawNode();
  stroke.drawSegment({ x: 80, y: 250 }, { x: W - 80, y: 250 }, 4, { r: 255, g: 215, b: 90, a: 200 });
  stroke.drawSegment({ x: 80, y: 240 }, { x: 80, y: 240 }, 10, { r: 255, g: 255, b: 255, a: 255 });
  scene.addChild(stroke);

  const status = new Label(frames.length ? `${frames.length} frames loaded` : "no sheets", "", 26);
  status.name = "demoStatus";
  status.setPosition(W / 2, 80);
  scene.addChild(status);

  const button = tapTarget(frames, () => {
    status.setString("tapped");
    engine.audio.playEffect(DEMO_TAP_SOUND, false);
  });
  button.name = "demoButton";
  button.setAnchorPoint(0.5, 0.5);
  button.setPosition(W / 2, 170);
  // The plain box is shifted by half its 220 x 90 size from the spot a Button gets: 110 left and
  // 45 down.
  if (button instanceof LayerColor) button.setPosition(W / 2 - 110, 125);
  scene.addChild(button);

  const slider = new Label("↔", "", 40);
  slider.setPosition(W / 2 - 200, 170);
  slider.runAction(
    repeatForever(sequence(easeInOut(moveBy(1, 400, 0), 2), easeInOut(moveBy(1, -400, 0), 2))),
  );
  scene.addChild(slider);

  // Asked for before any gesture: it starts when the first tap unlocks the page's audio.
  engine.audio.playMusic(DEMO_MUSIC, true);

  // The back key: the first press is shown, the second ends the run.
  let backs = 0;
  engine.events.addListener(
    keyboard({
      // The count is not reset by taps, so back, tap, back still ends the run.
      onKeyReleased: () => {
        if (++backs === 1) status.setString("back");
        else engine.director.end();
      },
    }),
    scene,
  );
  return scene;
}
