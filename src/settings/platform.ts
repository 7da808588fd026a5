/**
 * Platform settings: build identity, configuration server, analytics keys and
 * ad unit ids. Values come from Vite env vars (VITE_*) in the browser, from
 * process.env headless, and from `overridePlatformSettings` in tests.
 * Nothing secret is compiled in; every id defaults to empty.
 */

export interface BuildSettings {
  /** Index of the app identity (NameList value 0-7). */
  GameName: number;
  /** Position of the store platform in PlatformList (0 is the web build). */
  PlatformCode: number;
  /** Keep console output. */
  isDebug: boolean;
  /** Global name under which a store build finds its store's runtime object at start ("" in the web build). */
  runtimeGlobal: string;
}

export interface PlatformSettings {
  build: BuildSettings;
  /** Base address of the configuration server, without a trailing slash. */
  configServer: string;
  /** Time-out of the configuration GET in milliseconds. */
  configTimeoutMs: number;
  /** Analytics application key per PlatformList member name. */
  analyticsKeys: Record<string, string>;
  /** Ad unit and app ids per app-table block name, laid over every record: { "OPPO": { "videoCode": "..." } }. */
  adUnits: Record<string, Record<string, string>>;
  /** Native-host ad unit ids of the APK_HuaWei block's extend, per record index. */
  hostAdUnits: Record<string, Record<string, string>>;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const out: Env = {};
  const meta = (import.meta as unknown as { env?: Env }).env;
  if (meta) Object.assign(out, meta);
  const proc = (globalThis as { process?: { env?: Env } }).process;
  if (proc?.env) {
    for (const [k, v] of Object.entries(proc.env)) if (k.startsWith('VITE_') && out[k] === undefined) out[k] = v;
  }
  return out;
}

function int(v: string | undefined, fallback: number): number {
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
}

function bool(v: string | undefined, fallback: boolean): boolean {
  if (v === undefined || v.trim() === '') return fallback;
  return !/^(0|false|no|off)$/i.test(v.trim());
}

function jsonRecord<T>(v: string | undefined): Record<string, T> {
  if (!v) return {};
  try {
    const j = JSON.parse(v) as unknown;
    return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, T>) : {};
  } catch {
    return {};
  }
}

function fromEnv(env: Env): PlatformSettings {
  return {
    build: {
      GameName: int(env.VITE_GAME_NAME, 0),
      PlatformCode: int(env.VITE_PLATFORM, 0),
      isDebug: bool(env.VITE_DEBUG, true),
      runtimeGlobal: (env.VITE_STORE_RUNTIME ?? '').trim(),
    },
    configServer: (env.VITE_CONFIG_SERVER ?? 'https://config.example.invalid').replace(/\/+$/, ''),
    configTimeoutMs: int(env.VITE_CONFIG_TIMEOUT_MS, 5000),
    analyticsKeys: jsonRecord<string>(env.VITE_ANALYTICS_KEYS),
    adUnits: jsonRecord<Record<string, string>>(env.VITE_AD_UNITS),
    hostAdUnits: jsonRecord<Record<string, string>>(env.VITE_HOST_AD_UNITS),
  };
}

let current: PlatformSettings = fromEnv(readEnv());

/** The settings in force. */
export function platformSettings(): PlatformSettings { return current; }

/** Replaces some settings (tests, embedding pages); `build` merges field by field. */
export function overridePlatformSettings(patch: Partial<Omit<PlatformSettings, 'build'>> & { build?: Partial<BuildSettings> }): void {
  current = { ...current, ...patch, build: { ...current.build, ...(patch.build ?? {}) } };
}

/** Back to the values of the environment. */
export function resetPlatformSettings(): void { current = fromEnv(readEnv()); }
