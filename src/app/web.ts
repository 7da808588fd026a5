import { director } from '../engine/core/Director';
import type { WebApp } from '../engine/web';
import { bindPlatformServices, endGameLog } from '../platform';

/** Where the game ends in the browser (the agreement refused): the loop stops and the page says so. */
export function bindWebEndGame(app: WebApp): void {
  bindPlatformServices({
    endGame: () => {
      endGameLog.ended++;
      director.paused = true;
      app.loop.stop();
      const note = document.createElement('div');
      note.id = 'game-ended';
      note.textContent = '游戏已结束';
      note.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;'
        + 'background:rgba(0,0,0,0.72);color:#fff;font:bold 28px sans-serif;z-index:10;';
      document.body.appendChild(note);
    },
  });
}
