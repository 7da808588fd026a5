/*
 * Checks that keys which could reach an object's prototype are dropped when outside data is merged
 * into the server configuration or the app table, while ordinary keys still arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppList, defaultServerConfig, mergeExtend } from '../../src/platform';
import { overridePlatformSettings, resetPlatformSettings } from '../../src/settings/platform';

// JSON.parse makes "__proto__" an own key, as outside data (a settings variable, a block) would carry it.
const HOSTILE = '{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}, "prototype": 1, "sendDesk": 40}';

afterEach(() => { resetPlatformSettings(); });

describe('merges of outside keys', () => {
  it.each(['__proto__', 'constructor', 'prototype'])('the extend merge skips "%s" and keeps the other keys', (key) => {
    const config = defaultServerConfig();
    // Taken before the merge, so the later comparison would notice a swapped prototype.
    const proto = Object.getPrototypeOf(config);
    mergeExtend(config, JSON.parse(HOSTILE));
    expect(config.sendDesk).toBe(40);
    // An own-property check is needed, since "in" would find constructor on any plain object
    // through its prototype.
    expect(Object.prototype.hasOwnProperty.call(config, key)).toBe(false);
    expect(Object.getPrototypeOf(config)).toBe(proto);
    // A fresh object would show the key if the shared Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((config as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('the app table lays the settings ids over its blocks without those keys', () => {
    overridePlatformSettings({ adUnits: { OPPO: JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": "x", "videoCode": "v1"}') } });
    const block = buildAppList()[0]!.OPPO;
    expect(block.videoCode).toBe('v1');
    expect(block.polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(block, 'constructor')).toBe(false);
    expect(Object.getPrototypeOf(block)).toBe(Object.prototype);
  });
});
