// The web entry: fetch what the loading screen draws, then run it. The rest of the game's code (the
// title onwards, the HUD, the panels, the levels) and its files follow while it runs; the loading screen
// hands over once they are in. The engine demo stays reachable at ?demo for the platform's own test.

import { startGame } from "./platform/web";
import { DEMO_PRELOAD, demoScene } from "./platform/web/demo";
import { createWebNativePort } from "./platform/web/native";
import { LOADING_FILES } from "./shell/files";
import { LoadingScene, startOfRun } from "./shell/loadingScene";

/** The rest of the code, tried again after a pause when the network drops it. */
async function restOfGame(): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await import("./game");
      return;
    } catch (e) {
      if (attempt >= 3) throw e;
      await new Promise((ok) => setTimeout(ok, 1000 * (attempt + 1)));
    }
  }
}

function startTheGame(): ReturnType<typeof startGame> {
  let codeReady = false;
  const first = (): LoadingScene => {
    startOfRun();
    return new LoadingScene(() => codeReady);
  };
  // Asked for once the loading screen runs, so that it does not hold up the screen's own sheet.
  return startGame(first, LOADING_FILES, { native: createWebNativePort() }).then((web) => {
    restOfGame().then(
      () => (codeReady = true),
      (e: unknown) => console.error(e),
    );
    return web;
  });
}

const started = new URLSearchParams(location.search).has("demo")
  ? startGame(demoScene, DEMO_PRELOAD)
  : startTheGame();
started.catch((e: unknown) => console.error(e));
