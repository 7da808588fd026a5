import { director } from '../../engine/core/Director';
import { resources, Prefab } from '../../engine/assets';
import type { Asset } from '../../engine/assets/Asset';

/** A resource to preload: its path, asset kind and share of the progress sum. */
export interface ResEntry {
  path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  assetType: new (...args: any[]) => Asset;
  ratio: number;
}

/**
 * Loads resources and keeps a progress sum: each load adds exactly its ratio
 * once it is done, in steps as the engine reports progress.
 */
export class ResLoader {
  loadAssetRatio = 0;

  private tracker(ratio: number): (done: number, total: number) => void {
    let last = 0;
    return (done, total) => {
      const share = total > 0 ? (Math.min(done, total) / total) * ratio : 0;
      this.loadAssetRatio += share - last;
      last = share;
    };
  }

  /** Loads a prefab; a failure is logged, done never runs and onFail (when given) does. */
  loadPrefab(path: string, done: (prefab: Prefab) => void, onFail?: (err: Error) => void): void {
    resources.load(path, Prefab, null, (err, asset) => {
      if (err || !asset) {
        const e = err ?? new Error(`prefab "${path}" did not load`);
        console.error(e);
        onFail?.(e);
        return;
      }
      done(asset as Prefab);
    });
  }

  loadResource(entry: ResEntry, done: (err: Error | null, asset: Asset | null) => void): void {
    const track = this.tracker(entry.ratio);
    resources.load(entry.path, entry.assetType, track, (err, asset) => {
      if (!err) track(1, 1);
      done(err, asset ?? null);
    });
  }

  loadResourceDir(entry: ResEntry, done: (err: Error | null, assets: Asset[]) => void): void {
    const track = this.tracker(entry.ratio);
    resources.loadDir(entry.path, entry.assetType, track, (err, assets) => {
      if (!err) track(1, 1);
      done(err, assets ?? []);
    });
  }

  preLoadScene(name: string, share: number, done: () => void): void {
    const track = this.tracker(share);
    director.preloadScene(name, track, () => { track(1, 1); done(); });
  }
}
