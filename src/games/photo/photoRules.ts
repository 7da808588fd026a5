// The group photo's eleven fixes and how a gesture is judged.

export type Speaker = '女友' | '男友' | '闺蜜';

/** A swipe: its direction, the distance it must exceed and the drift it must stay under (strict). */
export interface Swipe { dir: 'down' | 'up' | 'left' | 'right'; more: number; drift: number }

export type Gesture =
  | { kind: 'swipe'; source: string; swipe: Swipe }
  | { kind: 'drag'; item: string; target: string }
  | { kind: 'doubleTap'; source: string };

export interface Fix {
  no: number;
  speaker: Speaker;
  gesture: Gesture;
  hide: readonly string[];
  show: readonly string[];
  line: string;
}

const down10: Swipe = { dir: 'down', more: 10, drift: 50 };
const up20: Swipe = { dir: 'up', more: 20, drift: 50 };
const left20: Swipe = { dir: 'left', more: 20, drift: 20 };
const right50: Swipe = { dir: 'right', more: 50, drift: 20 };

/** The fixes in the order of the answer sheet. */
export const FIXES: readonly Fix[] = [
  { no: 1, speaker: '闺蜜', gesture: { kind: 'drag', item: 'waitao', target: 'body1' }, hide: ['waitao', 'wt2', 'wt1'], show: ['body2'], line: '闺蜜:天这么冷，我的外套给你穿吧！' },
  { no: 2, speaker: '闺蜜', gesture: { kind: 'swipe', source: 'shou', swipe: down10 }, hide: ['shou'], show: ['shou1'], line: '闺蜜:比心太抢镜了，手还是放下吧。' },
  { no: 3, speaker: '男友', gesture: { kind: 'drag', item: 'stockings', target: 'tui_guimi' }, hide: ['stockings'], show: ['hst'], line: '男友:这丝袜怎么在我腿上？快还给闺蜜！' },
  { no: 4, speaker: '闺蜜', gesture: { kind: 'swipe', source: 'hs1', swipe: left20 }, hide: ['hs1'], show: ['hs2'], line: '闺蜜:腿翘这么高，站好才上相。' },
  { no: 5, speaker: '闺蜜', gesture: { kind: 'drag', item: 'yinliao1_qian', target: 'yinliao2_hou' }, hide: ['yinliao1_qian', 'yinliao2_hou'], show: ['yinliao2_qian', 'yinliao1_hou'], line: '闺蜜:奶茶拿错了，这杯才是我的！' },
  { no: 6, speaker: '女友', gesture: { kind: 'swipe', source: 'lian1', swipe: down10 }, hide: ['lian1'], show: ['lian'], line: '女友:拍照要笑一笑，不能板着脸！' },
  { no: 7, speaker: '女友', gesture: { kind: 'swipe', source: 'shen3', swipe: up20 }, hide: ['shen3'], show: ['shen2'], line: '女友:拉链拉好，衣服才整齐。' },
  { no: 8, speaker: '男友', gesture: { kind: 'swipe', source: 'tui', swipe: right50 }, hide: ['tui'], show: ['tui2'], line: '男友:腿伸直，站得像个样子！' },
  { no: 9, speaker: '女友', gesture: { kind: 'doubleTap', source: 'lian' }, hide: [], show: ['hair'], line: '女友:刘海梳一梳，整个人都精神了。' },
  { no: 10, speaker: '女友', gesture: { kind: 'drag', item: 'xie1_yidong', target: 'xie2_yidong' }, hide: ['xie1_yidong', 'xie2_yidong'], show: ['xie1', 'xie2'], line: '女友:鞋子穿反了，换过来舒服多了。' },
  { no: 11, speaker: '男友', gesture: { kind: 'swipe', source: 'hat', swipe: left20 }, hide: ['hat'], show: ['hat2'], line: '男友:帽子戴正，帅气多了！' },
];

export const FIX_COUNT = FIXES.length;
export const INTRO_LINE = '女友:我们三个来拍张合影吧，可照片里好像有好多不对劲的地方……';
export const HINT_TEXT = '提示：把闺蜜比心的手向下滑。';
export const ANSWER_SHEET = [
  '1. 把闺蜜的外套拖到男友身上。', '2. 闺蜜比心的手向下滑。', '3. 把男友腿上的丝袜拖到闺蜜腿上。', '4. 闺蜜翘起的腿向左滑。',
  '5. 把前面的奶茶拖到后面的奶茶上。', '6. 女友的脸向下滑。', '7. 女友的外套向上滑。', '8. 男友的右腿向右滑。',
  '9. 双击女友的脸。', '10. 把一只鞋拖到另一只鞋上。', '11. 男友的帽子向左滑。',
].join('\n');

/** Whether a move (dx, dy, y upward) from the touch's start counts as the swipe: strict on both limits. */
export function swipeMatches(s: Swipe, dx: number, dy: number): boolean {
  switch (s.dir) {
    case 'down': return -dy > s.more && Math.abs(dx) < s.drift;
    case 'up': return dy > s.more && Math.abs(dx) < s.drift;
    case 'left': return -dx > s.more && Math.abs(dy) < s.drift;
    case 'right': return dx > s.more && Math.abs(dy) < s.drift;
  }
}

/** The satisfaction bar for a count of fixes done; the game is won only at all of them, counted whole. */
export const barOf = (done: number): number => Math.min(1, done / FIX_COUNT);
export const isWon = (done: number): boolean => done >= FIX_COUNT;

/** Seconds after the last fix at which the win popup opens; double-tap window; drop-flag hold. */
export const WIN_DELAY = 4;
export const DOUBLE_TAP_SECONDS = 0.5;
export const dropFlagHold = (item: string): number => (item === 'yinliao1_qian' ? 4 : 3);

/** The drops in the order a release applies them: coat, stockings, drinks, shoes. */
export const DROPS = FIXES.filter((f) => f.gesture.kind === 'drag').sort((a, b) => a.no - b.no);

/** Clip name of a fix's line ("fix_1" ...) and of the intro. */
export const fixClip = (no: number): string => `fix_${no}`;
export const INTRO_CLIP = '合影';
