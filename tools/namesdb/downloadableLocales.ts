/**
 * The interface languages whose names database is downloaded rather than shipped (the translation
 * runtime's languages less the shipped ones; a test holds the two lists together).
 */
export const DOWNLOADABLE_LOCALES = ['fr', 'de', 'es', 'pt_BR', 'it', 'ru', 'zh_Hans', 'nl', 'id'] as const;
