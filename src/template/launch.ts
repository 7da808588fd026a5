import { AudioClip, JsonAsset } from '../engine/assets/Asset';
import { resources } from '../engine/assets';
import { director } from '../engine/core/Director';
import type { GameLaunchStep, LaunchContext } from '../collection/launch/gameLaunch';
import { ns, win } from './globals';
import { lastSegment } from './utils/pathName';
import { Dovav_GlobalVariable, lumacor_GlobalVariable, verdancio_GlobalVariable, type TemplateGlobalVariable } from './pieces/GlobalVariable';
import { Pastrel_AudioSourceScript, lumacor_AudioSourceScript, verdancio_AudioSourceScript, type StoryAudioSource } from './pieces/AudioSource';
import { Dovav_GameCheatScript } from './pieces/Dovav_GameCheatScript';

/** Name a clip is known by: the last segment of its path. */
export const clipName = (clip: AudioClip): string => lastSegment(clip.path);

/**
 * Loads a small game's music folder into a fresh `Audios` and the sound
 * manager's list (each clip once). A folder that fails ends the launch.
 */
export function loadMusicFolder(ctx: LaunchContext, dir: string, errorText: string, done: () => void): void {
  ns.Audios = {};
  const audios = ns.Audios;
  resources.loadDir(dir, AudioClip, ctx.live((err: Error | null, clips: AudioClip[]) => {
    if (err) { console.log(errorText, err); ctx.fail(err); return; }
    for (const clip of clips) {
      win.SoundMgr.addClip(clip);
      audios[clipName(clip)] = clip;
    }
    done();
  }));
}

/** Makes the game's fresh global tables and its audio source. */
function freshGlobal(global: TemplateGlobalVariable, source: { init(): void }): void {
  global.init();
  global.Source = source;
  source.init();
}

/** The fruit game's configuration folder and its audio folder. */
export const FRUIT_CFG_DIR = 'Orbellan/App/cfg/';
/** The fruit game's five configuration documents, in load order. */
export const FRUIT_CFG_NAMES = Object.freeze(['qntr', 'pomo', 'lanz', 'xigu', 'taoz'] as const);
export const FRUIT_AUDIO_DIR = 'Orbellan/App/Audios/';

/**
 * The fruit game's launch: fresh tables, cheat object and audio source, the
 * asset lists (not used), the five configuration documents into `Levels` in
 * order, and every clip of its audio folder into `Audios`.
 */
export function fruitTemplateLaunch(cfgNames: readonly string[], firstScene = 'Pomerilo'): GameLaunchStep {
  return {
    firstScene,
    load: (ctx, done) => {
      freshGlobal(new Dovav_GlobalVariable(), new Pastrel_AudioSourceScript());
      new Dovav_GameCheatScript().init();
      ns.Audios = {};
      const audios = ns.Audios;
      const json = (path: string, next: (value: unknown) => void): void =>
        resources.load(path, JsonAsset, ctx.live((err: Error | null, a: JsonAsset | null) => next(err ? undefined : a?.json)));
      const cfgs = (i: number, next: () => void): void => {
        const name = cfgNames[i];
        if (name === undefined) { next(); return; }
        json(FRUIT_CFG_DIR + name, (doc) => {
          if (doc !== undefined) ns.Levels!.push(doc);
          else console.error(`配置加载失败 ${FRUIT_CFG_DIR}${name}`);
          cfgs(i + 1, next);
        });
      };
      json('Orbellan/App/Json/ImageList', () => {
        ns.Levels = [];
        cfgs(0, () => json('Orbellan/App/Json/PrefabList', () => json('Orbellan/App/Json/TextureList', () => {
          resources.loadDir(FRUIT_AUDIO_DIR, AudioClip, ctx.live((err: Error | null, clips: AudioClip[]) => {
            if (err) console.log('声音1加载出错', err);
            for (const clip of clips) audios[clipName(clip)] = clip;
            done();
          }));
        })));
      });
    },
  };
}

interface StoryParts { global: () => TemplateGlobalVariable; source: () => StoryAudioSource; audioList: string; scene: string }

const STORY: Record<'dispute' | 'photo', StoryParts> = {
  dispute: { global: () => new verdancio_GlobalVariable(), source: () => new verdancio_AudioSourceScript(), audioList: 'verdancio/App/Json/AudioList', scene: 'VerdancioGame' },
  photo: { global: () => new lumacor_GlobalVariable(), source: () => new lumacor_AudioSourceScript(), audioList: 'lumacor/App/Json/AudioList', scene: 'LumacorGame' },
};

/**
 * A story game's launch: fresh tables and audio source on every launch; on
 * the first launch of a run its audio list is registered with the sound
 * manager and its scene preloaded (the launcher's cache flag skips the rest).
 */
export function storyTemplateLaunch(which: 'dispute' | 'photo'): GameLaunchStep {
  const s = STORY[which];
  return {
    firstScene: s.scene,
    everyLaunch: () => freshGlobal(s.global(), s.source()),
    load: (ctx, done) => {
      resources.load(s.audioList, JsonAsset, ctx.live((err: Error | null, list: JsonAsset | null) => {
        if (!err && list) win.SoundMgr.registerSoundPath(list.json);
        director.preloadScene(s.scene, undefined, ctx.live((e: Error | null) => {
          if (e) { ctx.fail(e); return; }
          done();
        }));
      }));
    },
  };
}


