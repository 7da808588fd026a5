/*
 * Rebuilds the shell's pictures and documents in memory and compares each text with the file under
 * assets/, listing the paths that differ.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { artFiles } from './build.mjs';

describe('the shell\'s art', () => {
  it('is the builder\'s output as committed', () => {
    const files = Object.entries(artFiles());
    // Keeps an empty or badly shortened file list from passing as up to date.
    expect(files.length).toBeGreaterThan(50);
    const stale = files.filter(([f, text]) => readFileSync(new URL(`../../assets/${f}`, import.meta.url), 'utf8') !== text).map(([f]) => f);
    expect(stale, 'rerun node tools/art/build.mjs').toEqual([]);
  });
});
