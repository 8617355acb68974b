// The web entry: fetch what the loading screen draws, then run it; the rest follows in the background.
// The engine demo stays reachable at ?demo for the platform's own browser test.

import { startGame } from "./platform/web";
import { DEMO_PRELOAD, demoScene } from "./platform/web/demo";
import { createWebNativePort } from "./platform/web/native";
import { firstScene } from "./game";
import { LOADING_FILES } from "./shell/files";

const started = new URLSearchParams(location.search).has("demo")
  ? startGame(demoScene, DEMO_PRELOAD)
  : startGame(() => firstScene("loading"), LOADING_FILES, { native: createWebNativePort() });
started.catch((e: unknown) => console.error(e));
