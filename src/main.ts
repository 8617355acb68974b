// The web entry: preload every file the game names, then the loading screen. The engine demo stays
// reachable at ?demo for the platform's own browser test, and ?scene=N opens level scene N straight away
// (as a replay does) for screenshots and checks; no menu leads there.

import { startGame } from "./platform/web";
import { DEMO_PRELOAD, demoScene } from "./platform/web/demo";
import { createWebNativePort } from "./platform/web/native";
import { firstScene, levelWhenLoaded } from "./game";
import { preloadList } from "./shell/resource";
import { LEVEL_COUNT } from "./shell/sceneList";

const query = new URLSearchParams(location.search);
const scene = Number(query.get("scene"));
const start =
  Number.isInteger(scene) && scene >= 1 && scene <= LEVEL_COUNT
    ? { testScene: () => levelWhenLoaded(scene) }
    : "loading";
const started = query.has("demo")
  ? startGame(demoScene, DEMO_PRELOAD)
  : startGame(() => firstScene(start), preloadList(), { native: createWebNativePort() });
started.catch((e: unknown) => console.error(e));
