// Prints the median physics step of the 150-circle scene, ours and raw planck, as JSON.
import { benchPhysics } from './physics';
import { median } from './stress';

const r = benchPhysics(600);
console.log(JSON.stringify({ oursMs: median(r.ours), rawMs: median(r.raw) }));
