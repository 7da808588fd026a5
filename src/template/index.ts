import { lumacor_game_lose, lumacor_game_success } from './pieces/StoryResult';
import { Dovav_Music, lumacor_Music, verdancio_Music } from './pieces/MusicClass';
import { Dovav_Global, lumacor_Global, verdancio_Global } from './pieces/Global';
import { vdc_Loading } from './pieces/vdc_Loading';

/** The template's components by name, for registerComponents. */
export const templateComponents = { Dovav_Music, verdancio_Music, lumacor_Music, Dovav_Global, verdancio_Global, lumacor_Global, vdc_Loading, lumacor_game_lose, lumacor_game_success };
export { lumacor_game_lose, lumacor_game_success } from './pieces/StoryResult';
