import { darkTheme, darkThemeNeutral, genderedColor, lightTheme, lightThemeNeutral, type Theme, type ThemeColorKey } from '../themes';

const THEMES: [string, Theme][] = [
  ['lightTheme', lightTheme],
  ['darkTheme', darkTheme],
  ['lightThemeNeutral', lightThemeNeutral],
  ['darkThemeNeutral', darkThemeNeutral],
];

// The keys that the neutral themes turn green, with the light and dark neutral values.
const NEUTRAL: [ThemeColorKey, string, string | undefined][] = [
  ['rateCardBackgroundM', '#50a805', '#0e7800'],
  ['rateCardBackgroundF', '#50a805', '#0e7800'],
  ['rateCardBottomBackgroundM', '#0e7800', '#005f00'],
  ['rateCardBottomBackgroundF', '#0e7800', '#005f00'],
  ['matchSummaryCardIconM', '#50a805', '#0e7800'],
  ['matchSummaryCardIconF', '#50a805', '#0e7800'],
  ['listsChipBackgroundM', '#3e9600', '#005f00'],
  ['listsChipBackgroundF', '#3e9600', '#005f00'],
  ['listsCardThumbM', '#50a805', '#0e7800'],
  ['listsCardThumbF', '#50a805', '#0e7800'],
  ['nameDetailsNameChipM', '#3e9600', '#005f00'],
  ['nameDetailsNameChipF', '#3e9600', '#005f00'],
  ['nameDetailsPopChartLineM', '#3e9600', undefined], // the dark neutral theme keeps the chart lines
  ['nameDetailsPopChartLineF', '#3e9600', undefined],
];

function changedKeys(a: Theme, b: Theme): string[] {
  return (Object.keys(a.colors) as ThemeColorKey[]).filter((k) => a.colors[k] !== b.colors[k]).sort();
}

describe('colour themes', () => {
  it.each(THEMES)('%s has the 172 colours, each "#" and six hexadecimal digits', (_name, theme) => {
    const keys = Object.keys(theme.colors);
    expect(keys).toHaveLength(172);
    expect(keys.sort()).toEqual(Object.keys(lightTheme.colors).sort());
    const malformed = Object.entries(theme.colors).filter(([, v]) => !/^#[0-9A-Fa-f]{6}$/.test(v));
    expect(malformed).toEqual([]);
  });

  it('marks the two dark themes dark', () => {
    expect(THEMES.map(([, t]) => t.dark)).toEqual([false, true, false, true]);
  });

  it('neutral themes differ from the gendered ones only in their listed keys', () => {
    expect(changedKeys(lightTheme, lightThemeNeutral)).toEqual(NEUTRAL.map(([k]) => k).sort());
    expect(changedKeys(darkTheme, darkThemeNeutral)).toEqual(
      NEUTRAL.filter(([, , dark]) => dark)
        .map(([k]) => k)
        .sort(),
    );
    for (const [key, light, dark] of NEUTRAL) {
      expect([key, lightThemeNeutral.colors[key]]).toEqual([key, light]);
      expect([key, darkThemeNeutral.colors[key]]).toEqual([key, dark ?? darkTheme.colors[key]]);
    }
    // Both genders get the same colour in a neutral theme.
    expect(lightThemeNeutral.colors.listsCardThumbM).toBe(lightThemeNeutral.colors.listsCardThumbF);
  });

  it.each([
    ['bottomSheetHeaderSubtext', '#3A3A3C', '#FFFFFF'],
    ['bottomSheetHeaderText', '#3A3A3C', '#FFFFFF'],
    ['bottomSheetBackground', '#FFFFFF', '#3A3A3C'],
    ['background', '#F0F2F3', '#0B0B0B'],
    ['rateCardBackgroundM', '#4BA6EE', '#3A6A8A'],
    ['rateCardBackgroundF', '#DA4F7A', '#7A3A55'],
    ['rateCardBottomBackgroundF', '#a4144e', '#5E2C42'],
    ['customNamesAddText', '#007AFF', '#0a84ff'],
    ['listsChipBackground', '#50a805', '#4BA6EE'],
    ['darkModeButtonSelected', '#0077bb', '#FFFFFF'],
    ['allDoneCardButton', '#4db68c', '#2a674f'],
  ] as [ThemeColorKey, string, string][])('%s is %s in light and %s in dark', (key, light, dark) => {
    expect(lightTheme.colors[key]).toBe(light);
    expect(darkTheme.colors[key]).toBe(dark);
  });

  it('keeps the introduction, the home icon backgrounds and other fixed keys through dark mode', () => {
    const fixed = (Object.keys(lightTheme.colors) as ThemeColorKey[]).filter((k) => k.startsWith('appIntro'));
    expect(fixed).toHaveLength(22);
    for (const key of [...fixed, 'primary', 'rateCardText', 'homeCardIconBackground1', 'homeCardIconBackground5'] as ThemeColorKey[]) {
      for (const [, theme] of THEMES) expect([key, theme.colors[key]]).toEqual([key, lightTheme.colors[key]]);
    }
  });

  it('gives the chart line of a boy different colours in the two neutral themes', () => {
    expect(lightThemeNeutral.colors.nameDetailsPopChartLineM).toBe('#3e9600');
    expect(darkThemeNeutral.colors.nameDetailsPopChartLineM).toBe('#4BA6EE');
    expect(lightThemeNeutral.colors.nameDetailsPopChartFillF).toBe('#DA4F7A');
  });

  it('is constant: the themes cannot be changed', () => {
    expect(Object.isFrozen(lightTheme)).toBe(true);
    expect(Object.isFrozen(darkThemeNeutral.colors)).toBe(true);
  });

  it.each([
    ['M', '#4BA6EE'],
    ['F', '#DA4F7A'],
    ['X', '#DA4F7A'],
  ])('picks the gendered key for gender %s', (gender, colour) => {
    expect(genderedColor(lightTheme, 'listsChipBackground', gender)).toBe(colour);
  });
});
