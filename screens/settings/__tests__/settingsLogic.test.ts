/*
 * Table-driven tests that pin two pure functions of the settings screens: the reason a typed
 * custom name is refused, and the subtitle descriptor for a state of the language data. Rows hold
 * a label, the input and the expected result, and the label becomes the test's title. Both
 * functions are called directly with plain values, so nothing is rendered or mocked. A refused
 * name gives a reason word and an accepted one gives undefined; a subtitle is a translation key,
 * with figures once a download's size is known.
 */
import { Gender } from '@/app/enums';
import type { CustomName } from '@/cloud/types';
import type { LocaleDataState } from '@/namesdb/localeDataReadiness';
import { customNameRefusal, type LanguageSubtitle, languageSubtitle } from '../settingsLogic';

/**
 * Builds a stored custom name whose key joins the name and the gender with a plus; the date is
 * fixed so that the data is the same on each run.
 */
const custom = (firstName: string, gender: Gender): CustomName => ({
  namePlusGender: `${firstName}+${gender}`,
  nameAndGender: { firstName, gender },
  createdDate: new Date(0),
});

describe('customNameRefusal', () => {
  // One name per gender, so that a name can be tried against the other gender's list.
  const own = [custom('Zelphine', Gender.Female), custom('Orrin', Gender.Male)];
  const femaleList = [{ name: 'Emma' }];
  // Whitespace alone is 'blank', yet a tab inside a name is 'invalid'. Built-in names are matched
  // exactly as typed: 'Emma' is refused, while 'emma' and 'Emma ' pass.
  it.each([
    ['an empty text', '', Gender.Female, 'empty'],
    ['a name already added', 'Zelphine', Gender.Female, 'alreadyAdded'],
    ['a built-in name', 'Emma', Gender.Female, 'alreadyAvailable'],
    ['a name with a slash', 'Ann/a', Gender.Female, 'invalid'],
    ['a name with a dot', 'J.R', Gender.Female, 'invalid'],
    ['a name with a plus', 'Ann+M', Gender.Female, 'invalid'],
    ['a name of spaces', '   ', Gender.Female, 'blank'],
    ['a single space', ' ', Gender.Female, 'blank'],
    ['a name of tabs and spaces', '\t \t', Gender.Male, 'blank'],
    ['a name of a line break', '\n', Gender.Male, 'blank'],
    ['a name with a hash', 'Ann#e', Gender.Male, 'invalid'],
    ['a name with brackets', 'Ann[a]', Gender.Male, 'invalid'],
    ['a name with a dollar', '$am', Gender.Male, 'invalid'],
    ['a name with a tab inside', 'Ann\ta', Gender.Female, 'invalid'],
    ['a name between spaces', ' Quorra ', Gender.Female, undefined],
    ['another case of a built-in name', 'emma', Gender.Female, undefined],
    ['a trailing space', 'Emma ', Gender.Female, undefined],
    ['a male custom name added as female', 'Orrin', Gender.Female, undefined],
    ['a new name', 'Quorra', Gender.Male, undefined],
  ])('%s', (_, text, gender, expected) => {
    // The function gets lists already narrowed to the chosen gender. For 'Orrin' as female the
    // filter leaves only 'Zelphine', so the male entry does not block it.
    expect(
      customNameRefusal(
        text,
        gender,
        own.filter((c) => c.nameAndGender.gender === gender),
        gender === Gender.Female ? femaleList : [],
      ),
    ).toBe(expected);
  });
});

describe('languageSubtitle', () => {
  // Sizes read in units of 1,048,576 bytes with one decimal: 5242880 gives '5.0' and 40648704
  // gives '38.8'. One byte of 200 is 0.5 per cent, which rounds up to 1 while both sizes still
  // read '0.0'. A total of 0 gives the starting text, even with 100 bytes transferred.
  it.each<[string, LocaleDataState, LanguageSubtitle]>([
    ['installing', { status: 'installing' }, { key: 'localeDataDownload.installingSubtitle' }],
    ['a download just begun', { status: 'downloading', progress: { bytesTransferred: 0, totalBytes: 0 } }, { key: 'localeDataDownload.starting' }],
    [
      'a download without its size yet',
      { status: 'downloading', progress: { bytesTransferred: 100, totalBytes: 0 } },
      { key: 'localeDataDownload.starting' },
    ],
    [
      'half a download',
      { status: 'downloading', progress: { bytesTransferred: 5242880, totalBytes: 10485760 } },
      { key: 'localeDataDownload.downloadingSubtitle', pct: 50, transferred: '5.0', total: '10.0' },
    ],
    [
      'a half per cent, rounded up',
      { status: 'downloading', progress: { bytesTransferred: 1, totalBytes: 200 } },
      { key: 'localeDataDownload.downloadingSubtitle', pct: 1, transferred: '0.0', total: '0.0' },
    ],
    [
      'a whole download',
      { status: 'downloading', progress: { bytesTransferred: 40648704, totalBytes: 40648704 } },
      { key: 'localeDataDownload.downloadingSubtitle', pct: 100, transferred: '38.8', total: '38.8' },
    ],
    ['idle', { status: 'idle' }, { key: 'nativeName' }],
    ['checking', { status: 'checking' }, { key: 'nativeName' }],
    ['ready', { status: 'ready' }, { key: 'nativeName' }],
    ['needing an app update', { status: 'needs_app_update', locale: 'it' }, { key: 'nativeName' }],
    ['short of space', { status: 'insufficient_space', requiredBytes: 2, availableBytes: 1, error: 'x' }, { key: 'nativeName' }],
    ['failed', { status: 'error', error: 'Error: x' }, { key: 'nativeName' }],
  ])('%s', (_, state, expected) => {
    expect(languageSubtitle(state)).toEqual(expected);
  });

  it('reads a download without figures as just begun', () => {
    // The cast lets a downloading state go without the progress that the table's rows supply.
    expect(languageSubtitle({ status: 'downloading' } as LocaleDataState)).toEqual({ key: 'localeDataDownload.starting' });
  });
});
