// Ending the application on a web page. A page cannot close itself, so it leaves the game the way the
// browser's back would, past the game's own history entries. When the game is the first page of its tab
// there is nothing to go back to, and the game goes on at its title instead.

export interface LeaveOptions {
  /** Holds the game (loop and sounds stopped) while the page is on its way out. */
  hold(on: boolean): void;
  /** The page stays: the game goes on. */
  goOn(): void;
  /** How long to wait for the page to go before deciding it stays. */
  waitMs?: number;
}

/** The entry the input pushes on top of the page's own one to catch the browser's back button. */
const isTrap = (state: unknown): boolean => (state as { game?: unknown } | null)?.game === true;

/** History entries that are the game's: its page's, and the back-button trap above it when it is there. */
export function ownEntries(state: unknown): number {
  return isTrap(state) ? 2 : 1;
}

/** Entries before the game. The trap was pushed last, so nothing lies after it. */
export function entriesBefore(historyLength: number, state: unknown): number {
  return Math.max(0, historyLength - ownEntries(state));
}

export function leaveGame(o: LeaveOptions, win: Window = window): void {
  const { history } = win;
  if (entriesBefore(history.length, history.state) === 0) {
    o.goOn();
    return;
  }
  o.hold(true);
  let gone = false;
  let settled = false;
  const stay = (): void => {
    if (settled) return;
    settled = true;
    win.removeEventListener("pagehide", onHide);
    win.removeEventListener("pageshow", onShow);
    o.hold(false);
    o.goOn();
  };
  const onHide = (): void => {
    gone = true;
  };
  // Brought back from the browser's page cache by its forward button: the game's page entry is the current
  // one again, so the trap goes back on top of it.
  const onShow = (e: PageTransitionEvent): void => {
    if (!e.persisted) return;
    if (!isTrap(history.state)) history.pushState({ game: true }, "");
    stay();
  };
  win.addEventListener("pagehide", onHide);
  win.addEventListener("pageshow", onShow);
  history.go(-ownEntries(history.state));
  // A history that only looked longer (entries after the game, left from an earlier visit) goes nowhere.
  setTimeout(() => {
    if (!gone) stay();
  }, o.waitMs ?? 1500);
}
