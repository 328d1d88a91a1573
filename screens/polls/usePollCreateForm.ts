import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Gender } from '@/app/enums';
import type { UsernameClaimResult } from '@/cloud/types';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { lovedCandidates, ofGender, togglePick } from './pollCreateLogic';
import { MAX_NAMES } from './pollModel';
import { askForReviewAfterPoll, cantPostText, publishPoll } from './pollPublishing';
import type { PollsParams } from './pollRoutes';
import { type PollsServices, usePolls } from './pollsDeps';

type Replace = (name: string, params?: object) => void;

/** Picks belong to the gender they were made in: a change of gender empties them. */
function useGenderPicks(selectedGender: Gender) {
  const [picks, setPicks] = useState<{ gender: string; keys: string[] }>({ gender: selectedGender, keys: [] });
  const picked = picks.gender === selectedGender ? picks.keys : [];
  const setPicked = (keys: string[]) => setPicks({ gender: selectedGender, keys });
  return { picked, setPicked };
}

/** The user's display name, read once; a poll of theirs still open replaces this screen with its results. */
function useCreatorStart(services: PollsServices, uid: string | undefined, replace: Replace) {
  const [displayName, setDisplayName] = useState('');
  const [loaded, setLoaded] = useState(false);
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
  return { displayName, setDisplayName, loaded };
}

/** The creation screen's picks, the display-name prompt and the posting. */
export function usePollCreateForm() {
  const { services, uid, state } = usePolls();
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  const replace = (navigation as unknown as { replace: Replace }).replace;
  const [candidates] = useState(() => lovedCandidates(state.loveOrderRef.current, state.ratedNamesRef.current));
  const genderCandidates = useMemo(() => ofGender(candidates, state.selectedGender), [candidates, state.selectedGender]);
  const { picked, setPicked } = useGenderPicks(state.selectedGender);
  const { displayName, setDisplayName, loaded } = useCreatorStart(services, uid, replace);
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  const [prompt, setPrompt] = useState(false);

  useEffect(() => {
    services.logEvent('poll_create_viewed');
  }, [services]);

  const tapName = (key: string) => {
    const next = togglePick(picked, key);
    if (next === 'full') services.alert(t('polls.create.maxReachedTitle'), t('polls.create.maxReachedBody', { max: MAX_NAMES }));
    else setPicked(next);
  };

  const createPoll = async (name: string) => {
    if (!uid) return;
    const refusal = cantPostText(picked);
    if (refusal) return services.alert(t('polls.create.cantPostTitle'), refusal);
    postingRef.current = true;
    setPosting(true);
    try {
      const pollId = await publishPoll(services, uid, picked);
      setDisplayName(name);
      askForReviewAfterPoll(services, uid, state);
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

  const isProfane = services.isProfane;
  return { state, candidates, genderCandidates, picked, tapName, loaded, posting, post, prompt, setPrompt, displayName, saveName, isProfane };
}
