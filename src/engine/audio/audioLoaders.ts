import { AudioClip } from '../assets/Asset';
import type { AssetLoader } from '../assets/AssetLoaders';
import { registerAssetLoader } from '../assets/AssetManager';
import { browserDecoder, decodeClip, type AudioDecoder } from './decodeClip';

/**
 * The loader of `.ogg` and `.wav` sounds: the clip's duration comes from the
 * file header; in the browser the file is also decoded into `clip.data`.
 * Register it after the built-in loaders so it takes these extensions over.
 */
export function audioLoaders(decoder: AudioDecoder | null = browserDecoder()): AssetLoader[] {
  const loader: AssetLoader<AudioClip> = {
    type: AudioClip, typeName: 'AudioClip', exts: ['ogg', 'wav'],
    load(ctx, done) {
      ctx.readBytes((err, bytes) => {
        if (err || !bytes) { done(err ?? new Error(`assets/${ctx.file}: no data`), null); return; }
        decodeClip(bytes, ctx.path, ctx.ext, (dErr, clip) => {
          if (dErr || !clip) { done(new Error(`assets/${ctx.file}: ${dErr?.message ?? 'not a sound'}`), null); return; }
          clip.url = ctx.source.url(ctx.file);
          done(null, clip);
        }, decoder);
      });
    },
  };
  return [loader as AssetLoader];
}

/** Registers the sound loader with the app's asset manager (call at boot). */
export function registerAudioLoaders(): void {
  for (const l of audioLoaders()) registerAssetLoader(l);
}
