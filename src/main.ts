// The browser entry: install the app and open its first scene.
// First: its requests start before the rest of the code evaluates.
import { askedScene, loadSceneAssets } from './app/boot';
import { startWeb } from './engine/web';
import { installApp, FIRST_SCENE } from './app/install';
import { prepareAskedScene } from './app/askedScene';
import { bindWebEndGame } from './app/web';
import { bindBuildRuntime } from './platform/storeBinding';

// A store build binds the runtime its store provides before anything asks for it.
bindBuildRuntime();
bindWebEndGame(startWeb({
  firstScene: FIRST_SCENE,
  beforeStart: async () => {
    installApp();
    await prepareAskedScene();
    // The frame loop starts once the first scene's pictures are in: its first frame draws it whole.
    if (!askedScene) await loadSceneAssets(FIRST_SCENE);
  },
}));
