// The browser entry: install the app and open its first scene.
import { startWeb } from './engine/web';
import { installApp, FIRST_SCENE } from './app/install';

startWeb({ firstScene: FIRST_SCENE, beforeStart: installApp });
