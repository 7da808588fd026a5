// Every test file starts with the game chunks and the physics and XML libraries loaded,
// through the loaders that launches and headless boots use.
import { loadAllGames } from '../src/app/games';

await loadAllGames();
