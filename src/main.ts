// The web entry: fetch what the loading screen draws, then run it. The rest of the game's code (the
// title onwards, the HUD, the panels, the levels) and its files follow while it runs; the loading screen
// hands over once they are in. The engine demo stays reachable at ?demo for the platform's own test, and
// ?scene=N opens level scene N straight away (as a replay does) for screenshots and checks; no menu
// leads there.

import { Scene, engine } from "./engine";
import { startGame } from "./platform/web";
import { DEMO_PRELOAD, demoScene } from "./platform/web/demo";
import { createWebNativePort } from "./platform/web/native";
import { beforeNextRound, fetchUntilIn } from "./platform/web/resources";
import { LOADING_FILES, TITLE_FILES } from "./shell/files";
import { levelFiles } from "./shell/levelScene";
import { LoadingScene, TROUBLE_TEXT, startOfRun } from "./shell/loadingScene";
import { LEVEL_COUNT } from "./shell/sceneList";

type Game = typeof import("./game");

/** A file of the code or of the loading screen failed at least once; the screen says it keeps trying. */
let codeTrouble = false;
const troubled = (): boolean => codeTrouble;

/**
 * The rest of the code, for as long as the page is open: its file comes through the file queue (a
 * stalled request abandoned, a failed one tried again, sooner when the network comes back), then the
 * import finds it in the browser's cache.
 */
async function restOfGame(): Promise<Game> {
  const code = typeof window.__code === "object" ? window.__code : [];
  for (let round = 0; ; round++) {
    await fetchUntilIn(engine.platform.files, code, undefined, () => (codeTrouble = true));
    try {
      return await import("./game");
    } catch (e) {
      console.error(e);
      codeTrouble = true;
    }
    await beforeNextRound(round);
  }
}

let game: Game | null = null;

const options = {
  native: createWebNativePort(),
  troubleText: TROUBLE_TEXT,
  // Ending the run where the page cannot leave: it goes on at the title (the code is in by then).
  afterEnd: (): Scene => (game ? game.firstScene("title") : new LoadingScene(() => game !== null, troubled)),
};

function startTheGame(): ReturnType<typeof startGame> {
  // The title's texts wait for the text font; the loading screen's own line does not.
  let fontIn = false;
  const first = (): LoadingScene => {
    startOfRun();
    return new LoadingScene(() => game !== null && fontIn, troubled);
  };
  // The code and the font are asked for once the loading screen runs, so that they do not hold up
  // the screen's own sheet.
  return startGame(first, LOADING_FILES, { ...options, textFontFirst: false }).then((web) => {
    void web.textFont.then(() => (fontIn = true));
    void restOfGame().then((g) => (game = g));
    return web;
  });
}

/** An empty scene until the code and the level's files are in, then level scene `n`. */
function startAtScene(n: number): ReturnType<typeof startGame> {
  const first = (): Scene => {
    startOfRun();
    return new Scene();
  };
  return startGame(first, LOADING_FILES, options).then(async (web) => {
    game = await restOfGame();
    await engine.platform.files.fetch([...TITLE_FILES, ...levelFiles(n)]);
    engine.director.replaceScene(game.levelWhenLoaded(n));
    return web;
  });
}

const query = new URLSearchParams(location.search);
const scene = Number(query.get("scene"));
const started = query.has("demo")
  ? startGame(demoScene, DEMO_PRELOAD)
  : Number.isInteger(scene) && scene >= 1 && scene <= LEVEL_COUNT
    ? startAtScene(scene)
    : startTheGame();
started.catch((e: unknown) => console.error(e));
