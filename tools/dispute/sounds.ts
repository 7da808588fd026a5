// Writes the dispute game's clips under assets/verdancio/App/Audios/ (needs espeak-ng and sox).
// Usage: npx tsx tools/dispute/sounds.ts
import { spokenLines } from '../../src/games/dispute/disputeContent';
import { AUDIO_LIST_NAMES } from '../../src/template/audioLists';
import { EFFECTS, makeClips, type VoiceOf } from '../story/sounds';

const VOICE: Record<string, VoiceOf> = {
  aunt: { pitch: 62, speed: 165 }, widow: { pitch: 78, speed: 160 }, boy: { pitch: 88, speed: 170 },
  lady: { pitch: 70, speed: 140 }, man: { pitch: 28, speed: 145 },
};
/**
 * The part of the clip name before the first underscore picks the voice, so 'aunt_9' speaks with
 * the aunt's; a new prefix needs its own entry in VOICE.
 */
const speaker = (clip: string): VoiceOf => VOICE[clip.split('_')[0]!]!;
/**
 * The set removes names found in both lists, and names without an entry in EFFECTS drop out.
 */
const effects = [...new Set([...AUDIO_LIST_NAMES, '回合', 'kanGuai', 'jiangli', '胜利', '失败', 'button'])].filter((n) => EFFECTS[n]);
makeClips('verdancio/App/Audios', effects, spokenLines().map((l) => ({ ...l, voice: speaker(l.clip) })));
