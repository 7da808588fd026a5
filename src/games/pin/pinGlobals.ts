import { storage } from '../../engine/storage';
import { ns } from '../../template/globals';
import { CaiSeBalloonType, QuinteroModelNum, type PinMode } from './QNTRConfigJS';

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
