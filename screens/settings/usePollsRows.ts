import { useEffect, useState } from 'react';

import { flipCommunityPolls, POLLS_ROWS_DEFAULT, type PollsRowsState, saveDisplayName, startPollsRowsLoad } from './pollsRows';
import type { SettingsServices } from './settingsDeps';

/** The community-polls switch and the poll display-name row: their state for the signed-in user, and their actions. */
export function usePollsRows(services: SettingsServices, uid: string | undefined) {
  const [promptVisible, setPromptVisible] = useState(false);
  // Kept with the user id they were loaded for: another user's poll settings never show.
  const [loadedPolls, setLoadedPolls] = useState<{ uid?: string; rows: PollsRowsState }>({ rows: POLLS_ROWS_DEFAULT });
  const pollsRows = uid && loadedPolls.uid === uid ? loadedPolls.rows : POLLS_ROWS_DEFAULT;
  const changePollsRows = (change: Partial<PollsRowsState>) => setLoadedPolls((p) => ({ ...p, rows: { ...p.rows, ...change } }));

  useEffect(() => {
    if (!uid) return undefined;
    const reads = { ...services.polls, getPollsExperimentConfig: services.experiments.getPollsExperimentConfig };
    return startPollsRowsLoad(uid, reads, (rows) => setLoadedPolls({ uid, rows }));
  }, [uid, services]);

  const flipPolls = (showPolls: boolean) =>
    void flipCommunityPolls(uid, showPolls, {
      setPollsOptOut: (id, optedOut) => services.polls.setPollsOptOut(id, optedOut),
      setOptedOut: (optedOut) => changePollsRows({ optedOut }),
    });

  const saveName = (name: string) =>
    saveDisplayName(uid, name, services.polls.claimAndSetUsername, (saved) => {
      changePollsRows({ displayName: saved });
      setPromptVisible(false);
    });

  return { pollsRows, promptVisible, setPromptVisible, flipPolls, saveName };
}
