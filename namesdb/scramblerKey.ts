/**
 * The key with which the scrambled text columns of every names database file are written and
 * read. It only keeps names and meanings from being readable at a glance in the file; it protects
 * nothing and is not a secret. The app and the database builder must use this same value, or no
 * scrambled lookup finds a row.
 */
export const NAMES_SCRAMBLER_KEY = 'tovrelle_names_text_mask';
