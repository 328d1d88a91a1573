import type { Gender } from '@/app/enums';
import { firstNameKeyProblem } from '@/cloud/nameKeys';
import type { CustomName } from '@/cloud/types';
import type { LocaleDataState } from '@/namesdb/localeDataReadiness';

/** Why a typed custom name is not added, or undefined when it may be written. */
export type CustomNameRefusal = 'empty' | 'blank' | 'alreadyAdded' | 'alreadyAvailable' | 'invalid';

/**
 * Checks a typed name as typed (not trimmed, case kept) against the user's custom names and the
 * built-in all-time list of the same gender, then against what a database key may hold.
 */
export function customNameRefusal(
  text: string,
  gender: Gender,
  customNames: readonly CustomName[],
  builtInNames: readonly { name: string }[],
): CustomNameRefusal | undefined {
  if (text.length === 0) return 'empty';
  // blanks alone are no name, and the user is told so rather than of forbidden characters
  if (text.trim().length === 0) return 'blank';
  if (customNames.some((c) => c.nameAndGender.gender === gender && c.nameAndGender.firstName === text)) return 'alreadyAdded';
  if (builtInNames.some((n) => n.name === text)) return 'alreadyAvailable';
  if (firstNameKeyProblem(text) !== undefined) return 'invalid';
  return undefined;
}

export type LanguageSubtitle =
  | { key: 'localeDataDownload.installingSubtitle' }
  | { key: 'localeDataDownload.starting' }
  | { key: 'localeDataDownload.downloadingSubtitle'; pct: number; transferred: string; total: string }
  | { key: 'nativeName' };

const MIB = 1048576;

/** What the Language row says under its title while the active language's names data comes in. */
export function languageSubtitle(state: LocaleDataState): LanguageSubtitle {
  if (state.status === 'installing') return { key: 'localeDataDownload.installingSubtitle' };
  if (state.status === 'downloading') {
    // the figures may be absent on a state from outside the machine's own types
    const transferred = state.progress?.bytesTransferred ?? 0;
    const total = state.progress?.totalBytes ?? 0;
    if (total <= 0) return { key: 'localeDataDownload.starting' };
    return {
      key: 'localeDataDownload.downloadingSubtitle',
      pct: Math.round((transferred / total) * 100),
      transferred: (transferred / MIB).toFixed(1),
      total: (total / MIB).toFixed(1),
    };
  }
  return { key: 'nativeName' };
}
