// Compile-time constants. Values the realtime database supplies at run time (experiments, the
// minimum app version) are not constants and live with the cloud layer.

// Birth statistics
export const MIN_YEAR = 1910;
export const MAX_YEAR = 2024;
export const YEAR_COUNT = MAX_YEAR - MIN_YEAR + 1; // 115
export const YEARS_PER_CENSUS_PERIOD = 10;
export const CENSUS_PERIOD_COUNT = Math.ceil(YEAR_COUNT / YEARS_PER_CENSUS_PERIOD); // 12
/** A share (0..1) of a name's births below which its preferred gender is dropped. */
export const GENDER_THRESHOLD = 0.05;

// Names database query minimums (bearers of a first name)
export const MIN_INSTANCES_OF_A_NAME_PER_PROFESSION = 3;
export const MIN_INSTANCES_OF_A_NAME_PER_PARTY_DEM = 80;
export const MIN_INSTANCES_OF_A_NAME_PER_PARTY_REP = 80;
export const MIN_INSTANCES_OF_A_NAME_PER_PARTY_IND = 3;
export const MIN_INSTANCES_OF_A_NAME_PER_PARTY_LIB = 3;

// Card stacks, recommendations and lists
export const MAX_CARD_STACK_SIZE = 7;
export const MAX_RECS_PER_CARD_STACK = 5;
export const MAX_ROOT_NAMES_FOR_CARD_DECK = 20;
export const MAX_ROOT_NAMES_FOR_RECS_LIST = 200;
export const MAX_SMART_RECS = 50;
export const SCORE_BONUS_FOR_LOVED = 10;
export const SCORE_BONUS_FOR_PARTNER_LOVED = 15;
export const SCORE_BONUS_FOR_PARTNER_POSITIVE = 8;
export const LISTS_POPULAR_NAMES_FILTER_THRESHOLD = 100;

// Start-up and timing
export const MAX_AUTH_RETRY_DELAY_SECS = 5;
export const RATED_NAMES_INIT_TIMEOUT_SECS = 5;
export const SECS_BEFORE_REPORT_FOREGROUND_METRIC = 3;
export const MS_PER_MIN = 60000;
export const MINS_PER_HOUR = 60;
export const HOURS_PER_DAY = 24;

// Layout, store pages and build switch
export const MAX_SCALE_UP = 1.25;
export const APP_STORE_ID_IOS = '6479421853';
export const APP_STORE_URL_IOS = `https://apps.apple.com/app/id${APP_STORE_ID_IOS}`;
export const ANDROID_APPLICATION_ID = 'com.quorbelin.velquist';
export const APP_STORE_URL_GOOGLE_PLAY = `https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}`;
export const FORCE_SHOW_APP_INTRO = false;
