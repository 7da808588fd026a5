// A win stores its level and pays its coins in the frame in which it is decided, clears the board, and keeps both.
import { CollectionData } from '../../src/collection/data/CollectionData';
import { director, DirectorEvent } from '../../src/engine/core/Director';
import type { MonkeyGame, MonkeyWin } from './types';

interface Open { level: number; want: { coins: number; progress: number }; coins: number; scene: object | null }

/** Checks every frame of a run; the first problem is kept for the runner to report. */
export class WinWatch {
  problem: string | null = null;
  wins = 0;
  private coins = 0;
  private progress = 0;
  private open: Open | null = null;
  private readonly onFrame = (): void => { this.frame(); };

  constructor(private readonly game: MonkeyGame | null) {}

  start(): void { this.refresh(); director.on(DirectorEvent.AFTER_FRAME, this.onFrame); }
  stop(): void { director.off(DirectorEvent.AFTER_FRAME, this.onFrame); }

  /** Takes the coins and progress as they stand (after coins moved between frames, such as a video's reward). */
  refresh(): void {
    const w = this.game?.win;
    if (!w || this.open) return;
    this.coins = CollectionData.getInstance().getCoins();
    this.progress = w.progress();
  }

  private frame(): void {
    const w = this.game?.win;
    if (!w || this.problem) return;
    const level = director.getScene() ? w.won() : null;
    if (this.open && (level === null || director.getScene() !== this.open.scene)) {
      this.check(w, this.open, 'after');
      this.open = null;
    }
    if (this.open) { this.check(w, this.open, 'after'); return; }
    if (level === null) { this.refresh(); return; }
    this.wins++;
    this.open = { level, want: w.outcome(level, this.progress), coins: this.coins, scene: director.getScene() };
    const left = w.leftovers();
    if (left.length) { this.problem = `level ${level} won with ${left.join(', ')}`; return; }
    this.check(w, this.open, 'in');
  }

  private check(w: MonkeyWin, o: Open, when: 'in' | 'after'): void {
    if (this.problem) return;
    const coins = CollectionData.getInstance().getCoins(), progress = w.progress();
    const paid = coins - o.coins;
    if (progress < o.want.progress) {
      this.problem = `${when === 'in' ? 'in the frame level' : 'after level'} ${o.level} was won, the stored progress is ${progress}, not ${o.want.progress} (${paid} coins paid)`;
    } else if (when === 'in' && paid !== o.want.coins) {
      this.problem = `in the frame level ${o.level} was won, ${paid} coins were paid, not ${o.want.coins}`;
    }
  }
}
