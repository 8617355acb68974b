// Ending the application on a web page. A page cannot close itself, so it leaves the game the way the
// browser's back would, past the game's own history entries. When the game is the first page of its tab
// there is nothing to go back to, and the game goes on at its title instead.
//
// The game's entries are its page's own one and, above it, a trap entry that catches the browser's back
// button. Which of the two the tab stands on is read from the Navigation API where the browser has it:
// a page brought back from the page cache may report the history state it had when it went (Firefox
// keeps the trap's state while the tab is on the page's own entry), but the current entry is always
// the one the tab is on. Without it, a page that went back past its entries and is brought back is
// taken to stand on its own entry, where the forward button brings it.

/** The trap's history state. */
const TRAP_STATE = { game: true } as const;

const isTrapState = (state: unknown): boolean => (state as { game?: unknown } | null)?.game === true;

/** The part of the Navigation API the trap reads. */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
}

/** The window the trap works on: its history, and its navigation where the browser has one. */
export type HistoryWindow = Pick<Window, "history" | "addEventListener" | "removeEventListener"> & {
  readonly navigation?: NavigationLike;
};

/** The back-button trap: the entry the game keeps on top of its page's own one. */
export class BackTrap {
  /** The trap entry's navigation key, once the trap is known; null where the browser has no navigation. */
  private key: string | null = null;
  /** On the way back past the game's entries. */
  private leaving = false;
  /** The page went away that way (and not by a link, say). */
  private wentBelow = false;

  constructor(private readonly win: HistoryWindow = window) {
    // A fresh page reads its state truly: a reload on the trap keeps it.
    if (isTrapState(win.history.state)) this.key = this.currentKey();
  }

  private currentKey(): string | null {
    return this.win.navigation?.currentEntry?.key ?? null;
  }

  /** The tab is on the trap now. */
  get on(): boolean {
    const current = this.currentKey();
    if (current !== null && this.key !== null) return current === this.key;
    return isTrapState(this.win.history.state);
  }

  /** Pushes the trap (after the back button used it, or with none on top). */
  push(): void {
    this.win.history.pushState(TRAP_STATE, "");
    this.key = this.currentKey();
  }

  /** Puts the trap on top unless the tab is already on it. */
  keep(): void {
    if (!this.on) this.push();
  }

  /**
   * Keeps the trap on top from now on and calls `onBack` for each use of the browser's back button.
   * Returns a function that stops.
   */
  watch(onBack: () => void): () => void {
    const { win } = this;
    // A forward step onto the trap is no back press.
    const onPop = (): void => {
      if (this.on) return;
      this.push();
      onBack();
    };
    // Brought back from the page cache (the browser's forward button after leaving): the tab may stand on
    // the page's own entry, below the trap.
    const onShow = (e: PageTransitionEvent): void => {
      if (!e.persisted) return;
      if (this.wentBelow && !win.navigation) this.push();
      else this.keep();
      this.wentBelow = false;
    };
    const onHide = (): void => {
      this.wentBelow = this.leaving;
      this.leaving = false;
    };
    // A reload keeps the entry it was on: a trap already on top is not pushed twice.
    this.keep();
    win.addEventListener("popstate", onPop);
    win.addEventListener("pageshow", onShow);
    win.addEventListener("pagehide", onHide);
    return () => {
      win.removeEventListener("popstate", onPop);
      win.removeEventListener("pageshow", onShow);
      win.removeEventListener("pagehide", onHide);
    };
  }

  /** Goes back past the game's entries. */
  leave(): void {
    this.leaving = true;
    this.win.history.go(-this.ownEntries());
  }

  /** The page did not go after all. */
  stayed(): void {
    this.leaving = false;
  }

  /** History entries that are the game's: its page's, and the trap when the tab is on it. */
  ownEntries(): number {
    return this.on ? 2 : 1;
  }

  /** Entries before the game. The trap was pushed last, so nothing lies after it. */
  entriesBefore(): number {
    return Math.max(0, this.win.history.length - this.ownEntries());
  }
}

export interface LeaveOptions {
  /** Holds the game (loop and sounds stopped) while the page is on its way out. */
  hold(on: boolean): void;
  /** The page stays: the game goes on. */
  goOn(): void;
  /** How long to wait for the page to go before deciding it stays. */
  waitMs?: number;
}

export function leaveGame(o: LeaveOptions, trap: BackTrap, win: HistoryWindow = window): void {
  if (trap.entriesBefore() === 0) {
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
  // Brought back from the browser's page cache by its forward button: the trap's watch has put the trap
  // back on top of the game's page entry, and the game goes on.
  const onShow = (e: PageTransitionEvent): void => {
    if (e.persisted) stay();
  };
  win.addEventListener("pagehide", onHide);
  win.addEventListener("pageshow", onShow);
  trap.leave();
  // A history that only looked longer (entries after the game, left from an earlier visit) goes nowhere.
  setTimeout(() => {
    if (gone) return;
    trap.stayed();
    stay();
  }, o.waitMs ?? 1500);
}
