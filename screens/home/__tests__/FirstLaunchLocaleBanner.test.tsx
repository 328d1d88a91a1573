/*
 * Renders the first-launch language banner in French and checks the wording, fitting and weight of
 * its English and translated lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setActiveLocale } from '@/i18n';
import { FirstLaunchLocaleBanner } from '../FirstLaunchLocaleBanner';

// The active locale outlives a single test, so it is put back to English. Inside act, the updates
// this causes are applied before the test ends.
afterEach(async () => {
  await act(async () => setActiveLocale('en'));
});

describe('FirstLaunchLocaleBanner', () => {
  it('draws each line on one line, shrinking to fit, the English one first at weight 600', async () => {
    await act(async () => setActiveLocale('fr'));
    await render(<FirstLaunchLocaleBanner onOpenLanguagePicker={() => undefined} />);
    const english = await screen.findByTestId('locale-banner-english');
    const translated = screen.getByTestId('locale-banner-translated');
    expect(english).toHaveTextContent('Wrong language? Tap to change it.');
    expect(translated).toHaveTextContent('Mauvaise langue ? Appuyez pour la changer.');
    for (const line of [english, translated]) {
      expect(line.props.numberOfLines).toBe(1);
      expect(line.props.adjustsFontSizeToFit).toBe(true);
    }
    // A style may be a nested list; flatten merges it, later entries winning, before the weight is
    // read.
    expect(StyleSheet.flatten(english.props.style).fontWeight).toBe('600');
    expect(StyleSheet.flatten(translated.props.style).fontWeight).toBeUndefined();
  });
});
