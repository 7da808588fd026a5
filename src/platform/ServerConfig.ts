import { mergeOwnKeys } from './safeMerge';

/** Advertising pacing block. */
export interface Celue {
  APKTime: number;
  chapingType: number;
  bannerTime: number;
  chapingTime: number;
  jiesuancishu: number;
  jiesuangailv: number;
  zantingcishu: number;
  zantinggailv: number;
  youxiwaicishu: number;
  youxiwaigailv: number;
  youxineicishu: number;
  youxineigailv: number;
}

export interface ModeRecord { name: string; isLock: boolean; isShow: boolean }

/**
 * The remote configuration record. A fetched document replaces it whole, so
 * every key may be missing at run time; readers treat a missing number as
 * failing its comparison.
 */
export interface ServerConfigRecord {
  celue: Partial<Celue>;
  isShowHand?: number;
  locationList?: unknown[];
  kaishiyouxi?: number[];
  tuisong?: number[];
  jiesuan?: number[];
  zanting?: number[];
  fanhui?: number[];
  moreGame?: number;
  quitShow?: number;
  sendShare?: number;
  sendPush?: number;
  closeScale?: number;
  sendDesk?: number;
  isVideoToShare?: boolean;
  tianjiacaiqian?: number;
  showJimu?: boolean;
  allowLogin?: boolean;
  shilingbiao?: unknown;
  modelInfo: ModeRecord[];
  [key: string]: unknown;
}

export const MODE_NAMES = ['Torvanel', 'Merivoss', 'Quintaro', 'Caldrimo', 'Velastro', 'Orbellan', 'Halvorinde', 'Lumasetta'] as const;

export const STEP_ARRAY_KEYS = ['kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui'] as const;

export function defaultCelue(): Celue {
  return {
    APKTime: 0, chapingType: 1, bannerTime: 60, chapingTime: 60,
    jiesuancishu: 1, jiesuangailv: 100, zantingcishu: 100, zantinggailv: 100,
    youxiwaicishu: 300, youxiwaigailv: 100, youxineicishu: 300, youxineigailv: 100,
  };
}

export function defaultModelInfo(): ModeRecord[] { return MODE_NAMES.map((name) => ({ name, isLock: false, isShow: true })); }

/** The compiled-in defaults, fresh each call. */
export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: defaultCelue(),
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    sendPush: 0,
    closeScale: 0.5,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    allowLogin: true,
    shilingbiao: 12,
    modelInfo: defaultModelInfo(),
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isModeList(v: unknown): v is ModeRecord[] {
  return Array.isArray(v) && v.length > 0 && v.every((m) => isRecord(m) && typeof m.name === 'string');
}

/** Copies `extend`'s top-level keys into the record (a shallow merge); `__proto__`, `constructor` and `prototype` are skipped. */
export function mergeExtend(config: ServerConfigRecord, extend: unknown): void {
  mergeOwnKeys(config, extend, (v) => structuredClone(v));
}

/**
 * The record a fetched body gives, or null when the body keeps the current one:
 * it must parse to a JSON object. A document whose `celue` or `modelInfo` is
 * missing or malformed gets that block from the defaults; every other key
 * stands as the document has it.
 */
export function configFromBody(body: string | null | undefined): ServerConfigRecord | null {
  if (!body) return null;
  let doc: unknown;
  try { doc = JSON.parse(body); } catch { return null; }
  if (!isRecord(doc)) return null;
  const out = doc as ServerConfigRecord;
  if (!isRecord(out.celue)) out.celue = defaultCelue();
  if (!isModeList(out.modelInfo)) out.modelInfo = defaultModelInfo();
  return out;
}

/** A value read as a number: anything else is NaN, so every comparison with it fails. */
export function num(v: unknown): number { return typeof v === 'number' ? v : NaN; }
