/*
 * Draws the lists of famous and fictional bearers of a name as bulleted rows. Both exported
 * sections are thin wrappers that hand their text and a kind to one shared component, which
 * filters the text into entries, folds a long list behind a "show more" button and draws nothing
 * when no entry is left. The kind also picks the title and the test ids.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { NameAndGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';
import { cleanNamesakes, NAMESAKES_COLLAPSED, NAMESAKES_EXPANDED, type NamesakeKind } from './namesakeFilter';
import { SectionFrame } from './SectionFrame';

function NamesakeSection({ theme, nameAndGender, text, kind }: { theme: Theme; nameAndGender: NameAndGender; text?: string; kind: NamesakeKind }) {
  const entries = cleanNamesakes(text, nameAndGender.firstName, kind);
  // Decided once, on the first text: a new text after a language change keeps the choice.
  const [folding, setFolding] = useState<'undecided' | 'collapsed' | 'open'>('undecided');
  // Setting state while rendering is allowed here because the 'undecided' check lets it happen
  // once. Without a text the choice stays open. With a limit of three, five entries start
  // collapsed and two start open, with no button.
  if (text && folding === 'undecided') setFolding(entries.length > NAMESAKES_COLLAPSED ? 'collapsed' : 'open');
  // In the pass that makes the choice, folding still reads 'undecided', so the count is checked
  // here as well.
  const collapsed = folding === 'collapsed' || (folding === 'undecided' && entries.length > NAMESAKES_COLLAPSED);
  // An opened list has a cap too, NAMESAKES_EXPANDED.
  const shown = entries.slice(0, collapsed ? NAMESAKES_COLLAPSED : NAMESAKES_EXPANDED);
  if (shown.length === 0) return null;
  const color = theme.colors.nameDetailsText;
  return (
    <SectionFrame
      theme={theme}
      testID={`details-${kind}`}
      title={t(kind === 'famous' ? 'nameDetailsSections.famousTitle' : 'nameDetailsSections.fictionalTitle')}
    >
      <View style={AppStyles.nameDetailsFamousList}>
        {shown.map((entry, i) => (
          <View key={i} style={AppStyles.nameDetailsFamousRow}>
            <Text style={[AppStyles.nameDetailsFamousBullet, { color }]}>⬤</Text>
            <Text style={[AppStyles.nameDetailsFamousName, { color }]}>{entry}</Text>
          </View>
        ))}
      </View>
      {collapsed && (
        <Pressable accessibilityRole="button" testID={`details-${kind}-more`} onPress={() => setFolding('open')}>
          <Text style={[AppStyles.nameDetailsSectionAttribution, { color: theme.colors.systemBlue }]}>{t('nameDetails.famousShowMore')}</Text>
        </Pressable>
      )}
    </SectionFrame>
  );
}

export function FamousSection(props: { theme: Theme; nameAndGender: NameAndGender; famous?: string }) {
  return <NamesakeSection theme={props.theme} nameAndGender={props.nameAndGender} text={props.famous} kind="famous" />;
}

export function FictionalSection(props: { theme: Theme; nameAndGender: NameAndGender; fictional?: string }) {
  return <NamesakeSection theme={props.theme} nameAndGender={props.nameAndGender} text={props.fictional} kind="fictional" />;
}
