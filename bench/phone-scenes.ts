// The busiest scene of every game, measured at a phone viewport (390x844 CSS pixels, device pixel ratio 3).
// Each game adds one row: a bench page (built with the app) that opens the scene and sets window.__bench
// (bench/pageBench.ts) with a `play` step that acts like a player.

export interface PhoneScene {
  /** Printed name of the row. */
  name: string;
  /** Page path under the project root, with its query. */
  page: string;
}

export const PHONE_VIEW = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;
/** Seconds of play per measurement. */
export const PHONE_SECONDS = 3;
/** Goal at this viewport on this machine's software rasteriser. */
export const PHONE_FPS_TARGET = '>= 58 fps';
/** Key prefix of these rows in the browser bench's output. */
export const PHONE_KEY_PREFIX = 'fps at 390x844 DPR 3, ';

/** CPU slow-down of the throttled rows (CDP Emulation.setCPUThrottlingRate), a stand-in for a mid-range phone. */
export const THROTTLE_RATE = 4;
/** The throttled rows count frames over this many windows of THROTTLED_SECONDS and print their mean. */
export const THROTTLED_WINDOWS = 2;
export const THROTTLED_SECONDS = 5;
export const THROTTLED_FPS_TARGET = '>= 30 fps';
export const THROTTLED_KEY_PREFIX = `fps at 390x844 DPR 3, CPU / ${THROTTLE_RATE}, `;

export const PHONE_SCENES: PhoneScene[] = [
  { name: 'wrench level 45 (WrenchGame)', page: 'bench/wrench.html?level=45&play=1' },
  { name: 'screw level 25 (ScrewGame)', page: 'bench/screw.html?level=25&play=1' },
  { name: 'pin two-target level 20 (Quintaro)', page: 'bench/pin.html?play=1' },
  { name: 'rope cube level 60 (RopeCubeGame)', page: 'bench/cube.html?play=1' },
  { name: 'bus station level 24 (BusStationGame)', page: 'bench/station.html?level=24&play=1' },
  { name: 'fruit box, 60 fruits (Pomerilo)', page: 'bench/fruit.html?play=1' },
  { name: 'dispute, round 1 playing (VerdancioGame)', page: 'bench/story.html?game=dispute' },
  { name: 'group photo (LumacorGame)', page: 'bench/story.html?game=photo' },
];
