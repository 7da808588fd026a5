// npm run monkey -- --scene NAME --events N --seed S
import { installAppAt } from '../src/app/headless';
import { runMonkey } from './monkeyRunner';

function arg(name: string, def: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : def;
}

const scene = arg('scene', 'CollectionHome');
const events = Number(arg('events', '1000'));
const seed = Number(arg('seed', '1'));
const r = runMonkey({ scene, events, seed, install: installAppAt(scene) });
console.log(`monkey on "${r.scene}": ${r.events} events, seed ${seed}`);
console.log(`scenes visited: ${r.scenesSeen.join(', ')}`);
console.log(`uncaught errors: ${r.errors.length}`);
for (const e of r.errors.slice(0, 10)) console.log(`  ${e.split('\n').slice(0, 4).join('\n  ')}`);
console.log(`NaN positions: ${r.nanNodes.length}${r.nanNodes.length ? ` (${r.nanNodes.slice(0, 10).join(', ')})` : ''}`);
console.log(`node count at the end: ${r.nodeCount}`);
process.exit(r.errors.length || r.nanNodes.length ? 1 : 0);
