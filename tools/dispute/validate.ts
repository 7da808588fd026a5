// Proves the dispute game's content: every node the game names, every picture, skeleton and popup it loads,
// a clip for every spoken line and effect, and the audio list as given; then that broken fixtures fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { spokenLines } from '../../src/games/dispute/disputeContent';
import { AUDIO_LIST_NAMES } from '../../src/template/audioLists';
import { ROOT, type Doc } from '../story/doc';
import { Report, missingAssets, missingClips, missingNodes } from '../story/checks';
import { files, popupDoc, sceneDoc } from './generate';

export const NAMED_NODES = [
  'dhk_dama', 'dhk_guafu', 'dhk_boy', 'dhk_laotou', 'dhk_laotaitai', 'dama_lable', 'guafu_lable', 'boy_lable', 'laotou_lable', 'laotaitai_lable',
  'anniu', 'zcdm', 'zcgf', 'ztyb', 'animation_dama', 'animation_guafu', 'animation_boy', 'dama_ske', 'guafu_ske', 'boy_ske',
  'round1', 'round2', 'round3', 'round4', 'round5', 'shouji', 'diqi2', 'bao', 'spxk', 'spxk2', 'tishi_kuang', 'text', 'tips',
  'tishi', 'daan', 'guanbi', 'fanhui',
];
/**
 * One list serves all three figures: a skeleton passes only when it has each of these animations,
 * and extra ones do no harm.
 */
const ANIMS = ['shuohua', 'daiji', 'daiji-ting', 'daren', 'shouji'];
const EFFECTS = ['回合', 'kanGuai', 'jiangli', '胜利', '失败', 'button'];
const AUDIO = 'verdancio/App/Audios';

export function sceneProblems(scene: Doc): string[] { return [...missingNodes(scene, NAMED_NODES), ...missingAssets(scene)]; }
export function popupProblems(doc: Doc, buttons: string[]): string[] { return [...missingNodes(doc, buttons), ...missingAssets(doc)]; }
/**
 * A skeleton with no "animations" object counts as having none, so it yields one problem per
 * required name instead of throwing.
 */
export function skeletonProblems(skel: Doc): string[] {
  const anims = Object.keys((skel.animations as Doc | undefined) ?? {});
  return ANIMS.filter((a) => !anims.includes(a)).map((a) => `animation "${a}" is missing`);
}
/**
 * Comparing the JSON text makes order, length and spelling all count: the right twelve paths with
 * two swapped still give a problem.
 */
export function audioListProblems(list: unknown): string[] {
  const want = AUDIO_LIST_NAMES.map((n) => `${AUDIO}/${n}`);
  return JSON.stringify(list) === JSON.stringify(want) ? [] : [`the audio list is not the twelve paths in order: ${JSON.stringify(list)}`];
}

/**
 * Throws when the file is absent or is not JSON, so a missing scene or popup ends the run instead
 * of becoming a line in the report.
 */
const read = (rel: string): Doc => JSON.parse(readFileSync(join(ROOT, 'assets', rel), 'utf8')) as Doc;

// Importing this module for its problem functions must not start the checks, so they run only when
// the started script's path ends in this name.
if (process.argv[1]?.endsWith('validate.ts')) {
  const r = new Report();
  const scene = read('verdancio/scenes/VerdancioGame.scene.json');
  r.check('scene: named nodes and assets', sceneProblems(scene));
  r.check('win popup', popupProblems(read('verdancio/prefabs/shengli.prefab.json'), ['cxks', 'xyg']));
  r.check('lose popup', popupProblems(read('verdancio/prefabs/shibai.prefab.json'), ['fhxg', 'cxks']));
  for (const who of ['dama', 'guafu', 'boy']) r.check(`skeleton ${who}`, skeletonProblems(read(`verdancio/figures/${who}.skel.json`)));
  r.check('clips of every spoken line', missingClips(AUDIO, spokenLines().map((l) => l.clip)));
  r.check('clips of the effects and the audio list', missingClips(AUDIO, [...EFFECTS, ...AUDIO_LIST_NAMES]));
  r.check('audio list', audioListProblems(read('verdancio/App/Json/AudioList.json')));
  // Compares the exact text, so a difference in white space alone counts as stale. A file that
  // cannot be read is stale as well, which is how a file never written shows up here.
  const stale = Object.entries(files()).filter(([rel, text]) => { try { return readFileSync(join(ROOT, 'assets', rel), 'utf8') !== text; } catch { return true; } }).map(([rel]) => `stale: ${rel}`);
  r.check('committed output is what the generator writes', stale);

  // Broken fixtures: each must be caught.
  const drop = (d: Doc, name: string): Doc => JSON.parse(JSON.stringify(d, (k, v) => (k === 'children' && Array.isArray(v) ? v.filter((c: Doc) => c.name !== name) : v))) as Doc;
  // "drop" filters the "children" arrays at every depth while copying, so the named node goes with
  // its whole subtree and the source document stays as it was. The root itself cannot be dropped
  // this way.
  r.expectCaught('scene without the phone', sceneProblems(drop(sceneDoc(), 'shouji')));
  // A string pattern replaces only the first match, which is enough: one path that leads to no
  // picture has to raise a problem.
  r.expectCaught('scene with a missing picture', sceneProblems(JSON.parse(JSON.stringify(sceneDoc()).replace('verdancio/textures/bag', 'verdancio/textures/nobag')) as Doc));
  r.expectCaught('win popup without its next button', popupProblems(drop(popupDoc(true, 'verdancio', 'verdancio/textures', 'VerdancioGame').root as Doc, 'xyg'), ['cxks', 'xyg']));
  r.expectCaught('skeleton without "shouji"', skeletonProblems({ animations: { shuohua: {}, daiji: {}, 'daiji-ting': {}, daren: {} } }));
  // This fixture relies on there being no clip "aunt_9"; if the script ever gains that line,
  // choose another unused name.
  r.expectCaught('a line without its clip', missingClips(AUDIO, ['aunt_9']));
  // The same paths in reverse, so order is the only thing wrong with this list.
  r.expectCaught('audio list out of order', audioListProblems([...AUDIO_LIST_NAMES].reverse().map((n) => `${AUDIO}/${n}`)));
  r.end();
}
