/** Local storage key of the first-run flag: "true" once the introduction was completed. */
export const APP_INTRO_SHOWN_KEY = 'appIntroHasBeenShown';

/** The user id last signed in on this device: its ratings are shown before sign-in answers. */
export const LAST_UID_KEY = 'lastSignedInUid';
/** A user's ratings and love order as this device last knew them. */
export const ratingsCacheKey = (uid: string) => `ratings.v1.${uid}`;
/** A user's rating writes that the database has not acknowledged yet. */
export const ratingWritesKey = (uid: string) => `ratingWrites.v1.${uid}`;
