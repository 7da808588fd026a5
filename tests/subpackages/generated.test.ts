/*
 * Runs the widget generator in check mode as a child process and expects silence; if the command
 * fails, its output becomes the error.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('widget prefabs', () => {
  it('the committed documents are what the generator writes', () => {
    let out = '';
    try { out = execFileSync('npx', ['tsx', 'tools/widgets/generate.ts', '--check'], { encoding: 'utf8' }); } catch (e) { out = String((e as { stdout?: string }).stdout ?? e); throw new Error(out); }
    expect(out).toBe('');
  });
});
