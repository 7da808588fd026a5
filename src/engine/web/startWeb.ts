import { director } from '../core/Director';
import type { Scene } from '../core/Scene';
import { input } from '../input/InputManager';
import { FrameLoop } from './FrameLoop';
import { captureErrors, installProbe } from './Probe';
import { WebView } from './WebView';

export interface WebOptions {
  /** Canvas to draw into; default the page's canvas#game, else a new one appended to the body. */
  canvas?: HTMLCanvasElement;
  /**
   * Scene opened first: a name for `director.loadScene`, or a built scene. In
   * development and test builds a `?scene=Name` query opens that scene instead.
   */
  firstScene: string | Scene;
  /** Runs before the first scene opens (register components, set the scene loader, load settings). */
  beforeStart?: () => void | Promise<void>;
}

/** What `startWeb` set up. */
export interface WebApp {
  view: WebView;
  loop: FrameLoop;
  /** Settles when the first scene has opened (rejects when it cannot be loaded). */
  ready: Promise<void>;
}

/**
 * Starts the app in the browser: the letterboxed canvas with pointer input,
 * the renderer and input systems, the frame loop, the test probe in
 * development and test builds, and the first scene.
 */
export function startWeb(options: WebOptions): WebApp {
  // Written out, not through probeEnabled(), so that a production build leaves the probe out.
  const probeOn = import.meta.env.DEV || import.meta.env.MODE === 'test';
  if (probeOn) captureErrors();
  const canvas = options.canvas ?? document.querySelector<HTMLCanvasElement>('canvas#game') ?? document.body.appendChild(document.createElement('canvas'));
  const view = new WebView(canvas);
  view.attach();
  director.addSystem('input', input);
  director.addSystem('render', view.renderer);
  if (probeOn) installProbe(view);
  const loop = new FrameLoop();
  const ready = (async (): Promise<void> => {
    if (options.beforeStart) await options.beforeStart();
    loop.start();
    const asked = probeOn ? new URLSearchParams(location.search).get('scene') : null;
    const first = asked || options.firstScene;
    if (typeof first !== 'string') {
      // Running the current scene again would tear it down first.
      if (director.getScene() !== first) director.runScene(first);
      return;
    }
    await new Promise<void>((resolve, reject) => {
      director.loadScene(first, (err) => (err ? reject(err) : resolve()));
    });
  })();
  ready.catch((e: unknown) => { console.error('startWeb: the first scene did not open:', e); });
  return { view, loop, ready };
}
