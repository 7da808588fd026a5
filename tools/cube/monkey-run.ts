// npx tsx tools/cube/monkey-run.ts --level N --events E --seed S
// Enters the rope cube game through its launch step, opens level N and runs the monkey on it.
import { director } from '../../src/engine/core/Director';
import { installAppAt } from '../../src/app/headless';
import { runMonkey } from '../monkeyRunner';
import { monkeyGame, pressGameButton } from './monkey';

const arg = (name: string, def: string): string => { const i = process.argv.indexOf(`--${name}`); return i >= 0 ? process.argv[i + 1] ?? def : def; };

export function cubeMonkey(level: number, events: number, seed: number) {
  return runMonkey({
    scene: 'CollectionMenu', events, seed, install: installAppAt('CollectionMenu'),
    setup: (h) => {
      pressGameButton();
      h.runUntil(() => director.sceneName === 'RopeCubeGame', 10);
      let opened = false;
      monkeyGame.openLevel!(level, () => { opened = true; }, (why) => { throw new Error(why); });
      h.runUntil(() => opened && director.sceneName === 'RopeCubeGame', 5);
      h.advance(1.5);
    },
    check: (h) => {
      const problems = monkeyGame.audit!().join('; ') || null;
      // The monkey plays the level: when it has left for another scene it comes back.
      if (!monkeyGame.scenes.includes(director.sceneName) && director.sceneName !== '') {
        monkeyGame.openLevel!(level, () => {}, () => {});
        h.advance(1.5);
      }
      return problems;
    },
  });
}

if (process.argv[1]?.endsWith('monkey-run.ts')) {
  const level = Number(arg('level', '1')), events = Number(arg('events', '5000')), seed = Number(arg('seed', '1'));
  const r = cubeMonkey(level, events, seed);
  console.log(`monkey on rope cube level ${level}: ${r.events} events, seed ${seed}; scenes ${r.scenesSeen.join(', ')}`);
  console.log(`uncaught errors: ${r.errors.length}; NaN nodes: ${r.nanNodes.length}; nothing-lost violations: ${r.violations.length}`);
  for (const e of [...r.errors, ...r.violations].slice(0, 8)) console.log(`  ${e.split('\n').slice(0, 3).join('\n  ')}`);
  process.exit(r.errors.length || r.nanNodes.length || r.violations.length ? 1 : 0);
}
