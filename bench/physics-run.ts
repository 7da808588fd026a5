// Prints the median physics step of the 150-circle scene, ours and raw planck, as JSON.
import { ensurePhysics } from '../src/engine/physics/planckLib';
import { benchPhysics } from './physics';
import { median } from './stress';

await ensurePhysics();

const r = benchPhysics(600);
console.log(JSON.stringify({ oursMs: median(r.ours), rawMs: median(r.raw) }));
