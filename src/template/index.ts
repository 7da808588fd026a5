import { lumacor_game_lose, lumacor_game_success } from './pieces/StoryResult';
import { Dovav_Music, lumacor_Music, verdancio_Music } from './pieces/MusicClass';
import { Dovav_Global, lumacor_Global, verdancio_Global } from './pieces/Global';
import { vdc_Loading } from './pieces/vdc_Loading';
import { Dovav_Load, verdancio_Load } from './pieces/TemplateLoad';
import {
  Dovav_VideoIconShowScript, Dovav_chooseLevel_big, Dovav_rukoujiangli, lumacor_VideoIconShowScript, verdancio_Home, verdancio_SetWindow,
  verdancio_VideoIconShowScript, verdancio_game_lose, verdancio_game_success,
} from './screens/TemplateScreens';

/** The template's components by name, for registerComponents. */
export const templateComponents = {
  Dovav_Music, verdancio_Music, lumacor_Music, Dovav_Global, verdancio_Global, lumacor_Global, vdc_Loading, Dovav_Load, verdancio_Load,
  Dovav_chooseLevel_big, Dovav_rukoujiangli, Dovav_VideoIconShowScript, verdancio_VideoIconShowScript, lumacor_VideoIconShowScript,
  verdancio_Home, verdancio_SetWindow, verdancio_game_lose, verdancio_game_success, lumacor_game_lose, lumacor_game_success,
};
export { lumacor_game_lose, lumacor_game_success } from './pieces/StoryResult';
