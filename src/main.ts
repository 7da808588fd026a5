// The browser entry: install the app and open its first scene.
import { startWeb } from './engine/web';
import { installApp, FIRST_SCENE } from './app/install';
import { prepareAskedScene } from './app/askedScene';
import { bindWebEndGame } from './app/web';
import { bindBuildRuntime } from './platform/storeBinding';

// A store build binds the runtime its store provides before anything asks for it.
bindBuildRuntime();
bindWebEndGame(startWeb({ firstScene: FIRST_SCENE, beforeStart: async () => { installApp(); await prepareAskedScene(); } }));
