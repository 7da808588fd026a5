import { addedChange, higherRecord, storage } from '../../engine/storage';
import { ns } from '../../template/globals';
import { CaiSeBalloonType, MODES, QuinteroModelNum, type PinMode } from './QNTRConfigJS';

/** The running play scene, as the needles and popups reach it. */
export interface PinGameApi {
  readonly isValid: boolean;
  gameType: string;
  levelNum: number;
  residueNum: number;
  isGameOver: boolean;
  winGameFun(): void;
  reviveGameFun(): void;
  loseGameFun(): void;
  yesBtnFun(mode: PinMode): void;
}

/** A mode's progress record. */
export interface PinRecord { nowLevel: number; [k: string]: unknown }

/** Storage keys shared by every mode. */
export const LIVES_KEY = 'QuintaruLiefNum';
export const GIVE_KEY = 'QuintaruGiveNum';
export const recordKey = (mode: PinMode): string => `Quintero${mode}`;

// Lives won while they could not be read add to the stored ones; a mode's record keeps its higher level.
storage.setMergeRule(LIVES_KEY, addedChange(0));
for (const m of MODES) storage.setMergeRule(recordKey(m), higherRecord('nowLevel'));

/** The pin game's window globals. */
export const pinWin = {
  QuinteroModel: undefined as PinMode | undefined,
  QuinteroJS: null as PinGameApi | null,
  liefNum: 0,
  QuinteroModelNum,
  CaiSeBalloonType,
  /** The pin default record. */
  StorageInfo: { nowLevel: 1 } as PinRecord,
  /** Writes the current record as JSON under key. */
  SaveStorageInfo(key: string): void { storage.setItem(key, JSON.stringify(ns.StorageInfo)); },
};

/** The running play scene, or null once it is gone. */
export function liveGame(): PinGameApi | null {
  const g = pinWin.QuinteroJS;
  return g && g.isValid ? g : null;
}

/** Back to a fresh run (a new boot in tests and tools). */
export function resetPinRun(): void {
  pinWin.QuinteroModel = undefined;
  pinWin.QuinteroJS = null;
  pinWin.liefNum = 0;
  pinWin.StorageInfo = { nowLevel: 1 };
}
