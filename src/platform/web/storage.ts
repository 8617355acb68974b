// The persistent store: localStorage while it works, memory once it is missing or throws (private
// modes, blocked cookies, a full quota). Saved values then live for this run only.

import type { Storage } from "../../engine";

export class SafeStorage implements Storage {
  private store: Storage | null;
  private readonly memory = new Map<string, string>();

  constructor(
    open: () => Storage | null | undefined,
    private readonly log: (line: string) => void,
  ) {
    this.store = null;
    try {
      const s = open();
      if (!s) throw new Error("no localStorage");
      const probe = "__probe__";
      s.setItem(probe, probe);
      s.removeItem(probe);
      this.store = s;
    } catch (e) {
      this.log(`storage unavailable, keeping values in memory: ${String(e)}`);
    }
  }

  /** True while values go to the persistent store. */
  get persistent(): boolean {
    return this.store !== null;
  }

  getItem(key: string): string | null {
    if (this.store) {
      try {
        return this.store.getItem(key);
      } catch (e) {
        this.fallBack(e);
      }
    }
    return this.memory.has(key) ? this.memory.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.store) {
      try {
        this.store.setItem(key, String(value));
        return;
      } catch (e) {
        this.fallBack(e);
      }
    }
    this.memory.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.store) {
      try {
        this.store.removeItem(key);
        return;
      } catch (e) {
        this.fallBack(e);
      }
    }
    this.memory.delete(key);
  }

  /** Moves to memory for good, keeping what can still be read. */
  private fallBack(e: unknown): void {
    const s = this.store;
    this.store = null;
    this.log(`storage failed, keeping values in memory: ${String(e)}`);
    if (!s) return;
    try {
      const ls = s as Partial<globalThis.Storage>;
      if (typeof ls.length === "number" && typeof ls.key === "function") {
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i);
          if (k === null) continue;
          const v = s.getItem(k);
          if (v !== null) this.memory.set(k, v);
        }
      }
    } catch {
      // Nothing more can be read; what is in memory is all there is.
    }
  }
}
