// The browser entry: install the app and open its first scene.
import { preloadSceneAssets } from './engine/serialize/sceneLoader';
import { startWeb } from './engine/web';
import { installApp, FIRST_SCENE } from './app/install';
import { prepareAskedScene } from './app/askedScene';
import { fetchSubpackageCode } from './app/bundles';
import { bindWebEndGame } from './app/web';
import { bindBuildRuntime } from './platform/storeBinding';

// A store build binds the runtime its store provides before anything asks for it.
bindBuildRuntime();
bindWebEndGame(startWeb({
  firstScene: FIRST_SCENE,
  beforeStart: async () => {
    installApp();
    await prepareAskedScene();
    // Development and test builds may open another scene (?scene=Name; see startWeb).
    if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && new URLSearchParams(location.search).get('scene')) return;
    // The frame loop starts once the first scene's pictures are in, so that its first frame draws it whole,
    // and the code of the widget bundles it loads as it starts, which comes in beside them. Both settle
    // either way: what failed is reported by opening the scene or loading the bundle.
    await Promise.all([
      fetchSubpackageCode(),
      new Promise<void>((settle) => { preloadSceneAssets(FIRST_SCENE, () => settle()); }),
    ]);
  },
}));
