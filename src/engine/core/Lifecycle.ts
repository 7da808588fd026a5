import type { Component } from './Component';
import { guard, runtime } from './runtime';

/**
 * The enabled components that start, update and late-update, in the order
 * they were enabled. Components enabled during a pass join the next pass.
 */
export class Lifecycle {
  private upd: Component[] = [];
  private late: Component[] = [];
  private starts: Component[] = [];

  add(c: Component): void {
    if (!c._started && !c._inStart && c.start) { c._inStart = true; this.starts.push(c); }
    if (c.update) { c._upd = true; if (!c._inUpd) { c._inUpd = true; this.upd.push(c); } }
    if (c.lateUpdate) { c._late = true; if (!c._inLate) { c._inLate = true; this.late.push(c); } }
  }

  remove(c: Component): void {
    c._upd = false;
    c._late = false;
  }

  runStarts(): void {
    const list = this.starts;
    if (list.length === 0) return;
    this.starts = [];
    for (const c of list) {
      c._inStart = false;
      if (c._started) continue;
      if (!c._enabledNow || !c.isValid) {
        // Started later, when enabled again.
        continue;
      }
      c._started = true;
      guard(() => c.start!());
    }
  }

  runUpdates(dt: number): void { this._run(this.upd, '_upd', '_inUpd', dt, false); }
  runLateUpdates(dt: number): void { this._run(this.late, '_late', '_inLate', dt, true); }

  get updateCount(): number { return this.upd.length; }

  clear(): void {
    for (const c of this.upd) c._inUpd = false;
    for (const c of this.late) c._inLate = false;
    for (const c of this.starts) c._inStart = false;
    this.upd = []; this.late = []; this.starts = [];
  }

  private _run(list: Component[], flag: '_upd' | '_late', inFlag: '_inUpd' | '_inLate', dt: number, isLate: boolean): void {
    const n = list.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c[flag]) { c[inFlag] = false; continue; }
      list[w++] = c;
      // A component enabled this frame updates only after its start has run.
      if (!c._started && c.start) continue;
      if (!c._valid) continue;
      try {
        if (isLate) c.lateUpdate!(dt); else c.update!(dt);
      } catch (e) {
        runtime.errorSink(e);
      }
    }
    // Keep components added during the pass.
    for (let i = n; i < list.length; i++) list[w++] = list[i]!;
    list.length = w;
  }
}

export const lifecycle = new Lifecycle();
