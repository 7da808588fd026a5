/** The twelve clip names of the story games' audio lists, in their order. */
export const AUDIO_LIST_NAMES = ['touch', 'pen', 'mistake', 'jieYaBan', 'jiangli', 'gameWin', 'gameLose', 'correct', 'clear', 'buttonClick', 'button', 'bjm_game'] as const;

/** The group photo game's list adds its intro clip. */
export const PHOTO_EXTRA = ['合影'] as const;
