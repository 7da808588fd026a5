/*
 * Recomputes the files opened for the first scene and compares them with the committed boot list,
 * so a list left stale after a change of scene files fails here.
 */
import { describe, expect, it } from 'vitest';
import { BOOT_FILES } from '../../tools/boot/bootFiles';
import { FIRST_SCENE } from '../../src/app/install';
import { sceneFiles } from '../../tools/boot/files';

describe('the files the page requests as it starts', () => {
  it('are every file opening the first scene reads, as committed', async () => {
    expect(BOOT_FILES, 'rerun npx tsx tools/boot/files.ts').toEqual(await sceneFiles(FIRST_SCENE));
    expect(BOOT_FILES).toContain('Collection/scenes/CollectionLoading.scene.json');
    expect(BOOT_FILES.some((f) => f.endsWith('.meta.json'))).toBe(true);
  });
});
