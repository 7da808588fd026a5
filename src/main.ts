// The browser entry: install the app and open its first scene.
import { startWeb } from './engine/web';
import { installApp, FIRST_SCENE } from './app/install';
import { prepareAskedScene } from './app/askedScene';
import { bindWebEndGame } from './app/web';

bindWebEndGame(startWeb({ firstScene: FIRST_SCENE, beforeStart: async () => { installApp(); await prepareAskedScene(); } }));
