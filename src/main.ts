// The web entry: until the game shell takes over, an engine demo scene.

import { startGame } from "./platform/web";
import { DEMO_PRELOAD, demoScene } from "./platform/web/demo";

startGame(demoScene, DEMO_PRELOAD).catch((e: unknown) => console.error(e));
