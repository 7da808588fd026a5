import { AudioClip } from '../../../engine/assets/Asset';
import { resources } from '../../../engine/assets';
import { StationAudio } from '../services/StationAudio';

/** The directory of the vehicle sounds. */
export const AudioPath = 'ZezIzezivaVov/game/package/audios/';

/** Loads a vehicle sound by name and plays it; `onPlay` gets the id (none when silent). A failed load is a warning. */
export function playPathSound(name: string, onPlay?: (id: number | undefined) => void): void {
  resources.load(AudioPath + name, AudioClip, null, (err, clip) => {
    if (err || !clip) { console.warn(`声音加载失败 ${name}: ${err?.message ?? ''}`); return; }
    const id = StationAudio.getInstance().playSFX(clip as AudioClip);
    onPlay?.(id);
  });
}
