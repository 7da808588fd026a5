// Proves the group photo game's content: every node the eleven fixes name, every picture and popup,
// a clip for the intro and every fix line, and the audio list as given; then that broken fixtures fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXES, INTRO_CLIP, fixClip } from '../../src/games/photo/photoRules';
import { DROP_PAIRS } from '../../src/games/photo/dropFlags';
import { AUDIO_LIST_NAMES, PHOTO_EXTRA } from '../../src/template/audioLists';
import { ROOT, type Doc } from '../story/doc';
import { Report, missingAssets, missingClips, missingNodes } from '../story/checks';
import { files, sceneDoc } from './generate';

const AUDIO = 'lumacor/App/Audios';

/** Every node a fix or the screen names. */
export function namedNodes(): string[] {
  // Starts from the screen's own nodes; being a set, it lists a node named by several fixes once.
  const out = new Set<string>(['speak', 'speak_lable', 'bar', 'tishi_kuang', 'text', 'tips', 'tishi', 'daan', 'guanbi', 'fanhui']);
  for (const f of FIXES) {
    const g = f.gesture;
    // A drag adds both its item and its target; other gestures add their one source node.
    for (const n of [...f.hide, ...f.show, ...(g.kind === 'drag' ? [g.item, g.target] : [g.source])]) out.add(n);
  }
  return [...out];
}

/**
 * Joins three independent checks, so one run lists all their problems; an empty list means the
 * scene passes.
 */
export function sceneProblems(scene: Doc): string[] { return [...missingNodes(scene, namedNodes()), ...missingAssets(scene), ...dragProblems(scene)]; }

/** Each dragged item carries the overlap component and a collider, and each target a collider. */
export function dragProblems(scene: Doc): string[] {
  const out: string[] = [];
  // Depth-first search that stops at the first match, so a second node of the same name further on
  // is not looked at.
  const find = (n: Doc, name: string): Doc | null => {
    if (n.name === name) return n;
    for (const c of (n.children as Doc[] | undefined) ?? []) { const f = find(c, name); if (f) return f; }
    return null;
  };
  // A missing node gives an empty list, so it is reported below as lacking its components instead
  // of throwing.
  const types = (n: Doc | null): string[] => ((n?.components as Doc[] | undefined) ?? []).map((c) => String(c.type));
  for (const p of DROP_PAIRS) {
    const item = types(find(scene, p.item)), target = types(find(scene, p.target));
    if (!item.includes('content_lmc') || !item.includes('BoxCollider')) out.push(`"${p.item}" cannot be dropped (no collider or overlap component)`);
    if (!target.includes('BoxCollider')) out.push(`"${p.target}" has no collider`);
  }
  return out;
}

export function audioListProblems(list: unknown): string[] {
  // The comparison is on serialised text, so order counts as well as content: two swapped paths
  // fail.
  const want = [...AUDIO_LIST_NAMES, ...PHOTO_EXTRA].map((n) => `${AUDIO}/${n}`);
  return JSON.stringify(list) === JSON.stringify(want) ? [] : [`the audio list is not the thirteen paths in order: ${JSON.stringify(list)}`];
}

/** Each speaker's count of fix lines and their prefixes. */
export function lineProblems(fixes = FIXES): string[] {
  const out: string[] = [];
  const count = { 女友: 0, 男友: 0, 闺蜜: 0 };
  for (const f of fixes) {
    count[f.speaker]++;
    // The prefix matters beyond looks: the clip maker speaks only what follows the first colon.
    if (!f.line.startsWith(`${f.speaker}:`)) out.push(`fix ${f.no}: its line does not begin with "${f.speaker}:"`);
  }
  // These counts add up to the 11 checked next; both tests stay, so a failure tells a wrong
  // speaker from a wrong total.
  if (count.女友 !== 4 || count.男友 !== 3 || count.闺蜜 !== 4) out.push(`lines per speaker ${JSON.stringify(count)}, not 4, 3 and 4`);
  if (fixes.length !== 11) out.push(`${fixes.length} fixes, not 11`);
  return out;
}

/**
 * Paths are relative to the assets folder. A missing or malformed file throws and stops the run,
 * unlike the staleness check below.
 */
const read = (rel: string): Doc => JSON.parse(readFileSync(join(ROOT, 'assets', rel), 'utf8')) as Doc;

// The checks run only when this module is the script started; importing its functions runs
// nothing.
if (process.argv[1]?.endsWith('validate.ts')) {
  const r = new Report();
  r.check('scene: named nodes, assets and drops', sceneProblems(read('lumacor/scenes/LumacorGame.scene.json')));
  r.check('win popup', [...missingNodes(read('lumacor/prefabs/shengli.prefab.json'), ['cxks', 'xyg']), ...missingAssets(read('lumacor/prefabs/shengli.prefab.json'))]);
  r.check('fix lines', lineProblems());
  r.check('clips of the intro and every fix line', missingClips(AUDIO, [INTRO_CLIP, ...FIXES.map((f) => fixClip(f.no))]));
  r.check('clips of the audio list and effects', missingClips(AUDIO, [...AUDIO_LIST_NAMES, 'jiangli', '胜利', 'button']));
  r.check('audio list', audioListProblems(read('lumacor/App/Json/AudioList.json')));
  // A file that cannot be read counts as stale, just like one whose text differs by a single
  // character.
  const stale = Object.entries(files()).filter(([rel, text]) => { try { return readFileSync(join(ROOT, 'assets', rel), 'utf8') !== text; } catch { return true; } }).map(([rel]) => `stale: ${rel}`);
  r.check('committed output is what the generator writes', stale);

  // Returns a copy without any node of that name, at whatever depth: the replacer filters each
  // children array before its nodes are written out, so a dropped node takes its subtree along.
  const drop = (d: Doc, name: string): Doc => JSON.parse(JSON.stringify(d, (k, v) => (k === 'children' && Array.isArray(v) ? v.filter((c: Doc) => c.name !== name) : v))) as Doc;
  r.expectCaught('scene without the cap', sceneProblems(drop(sceneDoc(), 'hat2')));
  // A string pattern replaces only its first occurrence, so one item loses its overlap component
  // and the others keep theirs.
  r.expectCaught('a coat that cannot be dropped', sceneProblems(JSON.parse(JSON.stringify(sceneDoc()).replace('"content_lmc"', '"Nothing"')) as Doc));
  // Every speaker name has two characters, so cutting three removes the name and its colon from
  // the first line.
  r.expectCaught('a fix line without its speaker', lineProblems(FIXES.map((f, i) => (i === 0 ? { ...f, line: f.line.slice(3) } : f))));
  r.expectCaught('ten fixes', lineProblems(FIXES.slice(1)));
  // Leaves out the PHOTO_EXTRA names, so the list is too short.
  r.expectCaught('audio list without the intro', audioListProblems(AUDIO_LIST_NAMES.map((n) => `${AUDIO}/${n}`)));
  r.expectCaught('a fix without its clip', missingClips(AUDIO, ['fix_12']));
  r.end();
}
