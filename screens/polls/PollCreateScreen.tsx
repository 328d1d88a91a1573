import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Gender } from '@/app/enums';
import type { Poll, UsernameClaimResult } from '@/cloud/types';
import { t, type TranslationKey } from '@/i18n';
import { FONTS } from '@/ui/fonts';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { DisplayNamePromptModal } from './DisplayNamePromptModal';
import { lovedCandidates, notEnoughTexts, ofGender, togglePick } from './pollCreateLogic';
import { computeExpiresAt, MAX_NAMES, MIN_NAMES, stripUsernameAtPrefix, validatePollDraft } from './pollModel';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { PollButton, PollText, firstNameOf, pollStyles } from './pollViews';
import { log } from '@/platform/logger';

const CANT_POST: Record<string, TranslationKey> = {
  TOO_FEW_NAMES: 'polls.create.cantPostTooFew',
  TOO_MANY_NAMES: 'polls.create.cantPostTooMany',
  DUPLICATE_NAMES: 'polls.create.cantPostDuplicates',
};

/** Publishes a poll of two to five loved names of one gender. */
export function PollCreateScreen() {
  const { services, uid, state } = usePolls();
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  const replace = (navigation as unknown as { replace(name: string, params?: object): void }).replace;
  const [candidates] = useState(() => lovedCandidates(state.loveOrderRef.current, state.ratedNamesRef.current));
  const genderCandidates = useMemo(() => ofGender(candidates, state.selectedGender), [candidates, state.selectedGender]);
  // picks belong to the gender they were made in: a change of gender empties them
  const [picks, setPicks] = useState<{ gender: string; keys: string[] }>({ gender: state.selectedGender, keys: [] });
  const picked = picks.gender === state.selectedGender ? picks.keys : [];
  const setPicked = (keys: string[]) => setPicks({ gender: state.selectedGender, keys });
  const [displayName, setDisplayName] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  const [prompt, setPrompt] = useState(false);

  useEffect(() => {
    services.logEvent('poll_create_viewed');
  }, [services]);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    Promise.all([services.getUsername(uid), services.getMyActivePollId(uid)])
      .then(([name, active]) => {
        if (!live) return;
        if (name) setDisplayName(name);
        setLoaded(true);
        if (active) replace('PollResultsModal', { pollId: active, mode: 'creator' });
      })
      .catch((e: unknown) => log.warn('PollCreateScreen: load failed', e));
    return () => {
      live = false;
    };
    // the reads run once per user id
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, uid]);

  const tapName = (key: string) => {
    const next = togglePick(picked, key);
    if (next === 'full') services.alert(t('polls.create.maxReachedTitle'), t('polls.create.maxReachedBody', { max: MAX_NAMES }));
    else setPicked(next);
  };

  const createPoll = async (name: string) => {
    if (!uid) return;
    const check = validatePollDraft(picked);
    if (!check.ok) {
      services.alert(
        t('polls.create.cantPostTitle'),
        t(CANT_POST[check.reason] ?? 'polls.create.cantPostGeneric', { min: MIN_NAMES, max: MAX_NAMES }),
      );
      return;
    }
    postingRef.current = true;
    setPosting(true);
    try {
      const pollId = services.newPollId();
      const createdAt = services.now();
      const poll: Poll = {
        creatorUid: uid,
        names: picked.map((key) => ({ key })),
        createdAt,
        expiresAt: computeExpiresAt(createdAt),
        voteCount: 0,
        active: true,
      };
      await services.writeNewPoll(pollId, poll);
      setDisplayName(name);
      services.logEvent('poll_create_completed', { pollId, nameCount: picked.length });
      if (services.checkOkToRequestReview(state.ratedNamesRef.current, state.countersRef.current, state.timestampsRef.current)) {
        services.requestReview(uid, { trigger: 'poll_create_completed' });
      }
      replace('PollResultsModal', { pollId, mode: 'creator' });
    } catch (e) {
      log.warn('Poll creation failed', e);
      services.alert(t('polls.create.couldntPostTitle'), t('polls.create.couldntPostBody'));
      postingRef.current = false;
      setPosting(false);
    }
  };

  const post = () => {
    if (!uid || postingRef.current) return;
    if (displayName) void createPoll(displayName);
    else setPrompt(true);
  };

  const saveName = async (name: string): Promise<UsernameClaimResult> => {
    if (!uid) return { ok: false, reason: 'ERROR' };
    const result = await services.claimAndSetUsername(uid, name);
    if (!result.ok) return result;
    setDisplayName(name);
    setPrompt(false);
    void createPoll(name);
    return result;
  };

  if (!loaded) return <View style={[pollStyles.screen, { backgroundColor: theme.colors.background }]} testID="poll-create-loading" />;
  const short = notEnoughTexts(candidates, state.selectedGender);
  const genderWord = t(state.selectedGender === Gender.Male ? 'polls.create.genderWordBoy' : 'polls.create.genderWordGirl');
  const showHeader = !short || short.tail === 'polls.create.tailSwitchOrSwipe';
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
        genderCandidates.map((key) => {
          const on = picked.includes(key);
          return (
            <MyPressable
              key={key}
              onPress={() => tapName(key)}
              accessibilityRole="checkbox"
              aria-checked={on}
              testID={`poll-create-name-${key}`}
              style={[styles.row, { borderColor: on ? theme.colors.primary : theme.colors.listsSeparator }]}
            >
              <Text style={[styles.rowText, { color: theme.colors.foreground }]}>{firstNameOf(key)}</Text>
              {on ? <Text style={[styles.rowText, { color: theme.colors.primary }]}>✓</Text> : null}
            </MyPressable>
          );
        })
      )}
      <PollButton
        theme={theme}
        label={posting ? t('polls.create.posting') : t('polls.create.submit')}
        disabled={posting || picked.length < MIN_NAMES}
        onPress={post}
        testID="poll-create-submit"
      />
      <DisplayNamePromptModal
        visible={prompt}
        initialValue={stripUsernameAtPrefix(displayName)}
        onCancel={() => setPrompt(false)}
        onSave={saveName}
        isProfane={services.isProfane}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, marginBottom: 6 },
  headerText: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 2, borderRadius: 10, padding: 12, marginVertical: 4 },
  rowText: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 16 },
});
