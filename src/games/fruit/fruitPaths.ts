// Resource paths of the fruit merge game.

export const FRUIT_PATHS = Object.freeze({
  ball: 'Orbellan/prefabs/ball/ball_common',
  ballPowerful: 'Orbellan/prefabs/ball/ball_powerful',
  scoreLabel: 'Orbellan/prefabs/effect/scoreLabel',
  doubleHit: 'Orbellan/prefabs/effect/doubleHit',
  flyBox: 'Orbellan/prefabs/UI/other/flyBox',
  gameOver: 'Orbellan/prefabs/hecheng_gameover',
  offer: 'Orbellan/prefabs/UI/propPushWindow',
  pause: 'Orbellan/prefabs/UI/btn_zanting',
  resultShow: 'Orbellan/prefabs/UI/resultShowWindow',
  juice: 'Orbellan/anim/juice',
});

/** The five configuration documents, in load order (one list with the template loader's). */
export { FRUIT_CFG_NAMES } from '../../template/launch';

/** The game's clips under its audio folder. */
export const FRUIT_CLIPS = Object.freeze(['button', 'heCheng', 'sendBall', 'showResult', 'xiaoChu'] as const);
