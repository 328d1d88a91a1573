/** Local storage key of the first-run flag: "true" once the introduction was completed. */
export const APP_INTRO_SHOWN_KEY = 'appIntroHasBeenShown';
