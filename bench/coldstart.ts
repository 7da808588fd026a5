// Cold-start page for the browser bench: the app exactly as src/main.ts starts it, plus the moments the bench reads
// (performance.now() of the first drawn frame and of the first frame drawn with "CollectionHome" running).
import { director, DirectorEvent } from '../src/engine/core/Director';
import '../src/main';

interface ColdStartMarks { firstFrameAt: number | null; homeAt: number | null; scene(): string }

declare global {
  interface Window { __coldstart?: ColdStartMarks }
}

const marks: ColdStartMarks = { firstFrameAt: null, homeAt: null, scene: () => director.sceneName };
window.__coldstart = marks;

const onFrame = (): void => {
  if (!director.getScene()) return;
  marks.firstFrameAt ??= performance.now();
  if (director.sceneName === 'CollectionHome') {
    marks.homeAt = performance.now();
    director.off(DirectorEvent.AFTER_FRAME, onFrame);
  }
};
director.on(DirectorEvent.AFTER_FRAME, onFrame);
