// The web entry: preload every file the game names, then the loading screen. The engine demo stays
// reachable at ?demo for the platform's own browser test.

import { startGame } from "./platform/web";
import { DEMO_PRELOAD, demoScene } from "./platform/web/demo";
import { createWebNativePort } from "./platform/web/native";
import { firstScene } from "./game";
import { preloadList } from "./shell/resource";

const started = new URLSearchParams(location.search).has("demo")
  ? startGame(demoScene, DEMO_PRELOAD)
  : startGame(() => firstScene("loading"), preloadList(), {
      native: createWebNativePort(),
      afterEnd: () => firstScene("title"),
    });
started.catch((e: unknown) => console.error(e));
