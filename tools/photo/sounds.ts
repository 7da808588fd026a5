// Writes the group photo game's clips under assets/lumacor/App/Audios/ (needs espeak-ng and sox).
// Usage: npx tsx tools/photo/sounds.ts
import { FIXES, INTRO_CLIP, INTRO_LINE, fixClip } from '../../src/games/photo/photoRules';
import { AUDIO_LIST_NAMES } from '../../src/template/audioLists';
import { EFFECTS, makeClips, type VoiceOf } from '../story/sounds';

/**
 * Keyed by the speaker names the fixes carry. The lookups below assert an entry with `!`, so a new
 * speaker needs one here first.
 */
const VOICE: Record<string, VoiceOf> = { 女友: { pitch: 80, speed: 165 }, 男友: { pitch: 35, speed: 160 }, 闺蜜: { pitch: 92, speed: 170 } };
/**
 * Drops everything up to the first colon; a line without one is spoken whole, since indexOf gives
 * -1 and the slice starts at 0.
 */
const spoken = (line: string): string => line.slice(line.indexOf(':') + 1);
const effects = [...new Set([...AUDIO_LIST_NAMES, 'jiangli', '胜利', 'button'])].filter((n) => EFFECTS[n]);
makeClips('lumacor/App/Audios', effects, [
  { clip: INTRO_CLIP, text: spoken(INTRO_LINE), voice: VOICE['女友']! },
  ...FIXES.map((f) => ({ clip: fixClip(f.no), text: spoken(f.line), voice: VOICE[f.speaker]! })),
]);
