import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Gender } from '@/app/enums';
import { t } from '@/i18n';
import { FONTS } from '@/ui/fonts';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { DisplayNamePromptModal } from './DisplayNamePromptModal';
import { notEnoughTexts } from './pollCreateLogic';
import { MAX_NAMES, MIN_NAMES, stripUsernameAtPrefix } from './pollModel';
import type { PollsAppState } from './pollsDeps';
import { PollButton, PollText, firstNameOf, pollStyles } from './pollViews';
import { usePollCreateForm } from './usePollCreateForm';

/** Publishes a poll of two to five loved names of one gender. */
export function PollCreateScreen() {
  const theme = useThemeContext();
  const form = usePollCreateForm();
  const { state, picked, posting } = form;

  if (!form.loaded) return <View style={[pollStyles.screen, { backgroundColor: theme.colors.background }]} testID="poll-create-loading" />;
  return (
    <ScrollView
      style={[pollStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={pollStyles.content}
      testID="poll-create"
    >
      <PollText theme={theme} kind="title">
        {t('polls.create.title')}
      </PollText>
      <PollText theme={theme}>{t('polls.create.subtitle', { min: MIN_NAMES, max: MAX_NAMES })}</PollText>
      <CandidatePicker theme={theme} state={state} candidates={form.candidates} shown={form.genderCandidates} picked={picked} onTap={form.tapName} />
      <PollButton
        theme={theme}
        label={posting ? t('polls.create.posting') : t('polls.create.submit')}
        disabled={posting || picked.length < MIN_NAMES}
        onPress={form.post}
        testID="poll-create-submit"
      />
      <DisplayNamePromptModal
        visible={form.prompt}
        initialValue={stripUsernameAtPrefix(form.displayName)}
        onCancel={() => form.setPrompt(false)}
        onSave={form.saveName}
        isProfane={form.isProfane}
      />
    </ScrollView>
  );
}

interface CandidatePickerProps {
  theme: Theme;
  state: PollsAppState;
  /** Every loved name, of both genders. */
  candidates: string[];
  /** The loved names of the selected gender. */
  shown: string[];
  picked: string[];
  onTap(key: string): void;
}

/** The gender switch over the loved names to pick from, or why there are too few to make a poll. */
function CandidatePicker({ theme, state, candidates, shown, picked, onTap }: CandidatePickerProps) {
  const short = notEnoughTexts(candidates, state.selectedGender);
  const genderWord = t(state.selectedGender === Gender.Male ? 'polls.create.genderWordBoy' : 'polls.create.genderWordGirl');
  const showHeader = !short || short.tail === 'polls.create.tailSwitchOrSwipe';
  return (
    <>
      {showHeader ? (
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: theme.colors.foreground }]}>{t('polls.create.sectionHeader')}</Text>
          <GenderSwitch selectedGender={state.selectedGender} setSelectedGender={state.setSelectedGender} theme={theme} />
        </View>
      ) : null}
      {short ? (
        <PollText theme={theme} testID="poll-create-not-enough">
          {`${t(short.lead, { gender: genderWord })} ${t(short.tail)}`}
        </PollText>
      ) : (
        shown.map((key) => <CandidateRow key={key} theme={theme} nameKey={key} on={picked.includes(key)} onTap={onTap} />)
      )}
    </>
  );
}

function CandidateRow({ theme, nameKey, on, onTap }: { theme: Theme; nameKey: string; on: boolean; onTap(key: string): void }) {
  return (
    <MyPressable
      onPress={() => onTap(nameKey)}
      accessibilityRole="checkbox"
      aria-checked={on}
      testID={`poll-create-name-${nameKey}`}
      style={[styles.row, { borderColor: on ? theme.colors.primary : theme.colors.listsSeparator }]}
    >
      <Text style={[styles.rowText, { color: theme.colors.foreground }]}>{firstNameOf(nameKey)}</Text>
      {on ? <Text style={[styles.rowText, { color: theme.colors.primary }]}>✓</Text> : null}
    </MyPressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, marginBottom: 6 },
  headerText: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 2, borderRadius: 10, padding: 12, marginVertical: 4 },
  rowText: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 16 },
});
