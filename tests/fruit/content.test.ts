/*
 * Compares the committed assets with what the generator returns now, then runs the validator over
 * the loaded content and over its broken fixtures; an empty list means that nothing went wrong.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outputs } from '../../tools/fruit/generate';
import { BROKEN, check, loadContent, runBroken } from '../../tools/fruit/validate';

const ASSETS = join(__dirname, '../../assets');

describe('generated content', () => {
  it('is committed as a fresh run writes it', () => {
    for (const [path, text] of outputs()) expect(readFileSync(join(ASSETS, path), 'utf8'), path).toBe(text);
  });

  it('keeps every invariant, and each broken fixture breaks its rule', () => {
    const content = loadContent();
    expect(check(content)).toEqual([]);
    // With no fixtures the last expectation would prove nothing.
    expect(BROKEN.length).toBeGreaterThan(0);
    expect(runBroken(content)).toEqual([]);
  });
});
