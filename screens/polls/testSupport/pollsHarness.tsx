import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Gender } from '@/app/enums';
import type { Poll, PollVote } from '@/cloud/types';
import { aggregate } from '../pollTally';
import { type PollsServices, PollsProvider } from '../pollsDeps';

/** An in-memory poll back end whose calls a test can watch and make fail. */
export function fakePollServices(polls: Record<string, Poll>, over: Partial<PollsServices> = {}) {
  const listeners = new Map<string, Set<(p: Poll | null) => void>>();
  const emit = (id: string) => listeners.get(id)?.forEach((l) => l(polls[id] ?? null));
  const services: PollsServices = {
    writeNewPoll: jest.fn(async (id: string, poll: Poll) => {
      polls[id] = poll;
    }),
    getPoll: jest.fn(async (id: string) => polls[id] ?? null),
    getPollVotes: jest.fn(async (id: string) => (polls[id]?.votes ?? {}) as Record<string, PollVote>),
    onPoll: jest.fn((id: string, deliver: (p: Poll | null) => void) => {
      const set = listeners.get(id) ?? new Set();
      listeners.set(id, set);
      set.add(deliver);
      queueMicrotask(() => deliver(polls[id] ?? null));
      return () => set.delete(deliver);
    }),
    getActivePollIndex: jest.fn(async () =>
      Object.fromEntries(
        Object.entries(polls)
          .filter(([, p]) => p.active)
          .map(([id, p]) => [id, { voteCount: aggregate(p.votes ?? {}).voterCount, createdAt: p.createdAt }]),
      ),
    ),
    getMyCreatedPolls: jest.fn(async () => ({})),
    getMyVotedPolls: jest.fn(async () => ({})),
    getMySkippedPolls: jest.fn(async () => ({})),
    getMyActivePollId: jest.fn(async () => null),
    writeThumbsUp: jest.fn(async () => {}),
    markPollAdvanced: jest.fn(async () => {}),
    endPollEarly: jest.fn(async (id: string) => {
      polls[id] = { ...polls[id], active: false };
      emit(id);
    }),
    getUsername: jest.fn(async (uid: string) => (uid === 'alice' ? 'Alice1' : null)),
    claimAndSetUsername: jest.fn(async () => ({ ok: true as const })),
    getPollsOptOut: jest.fn(async () => false),
    getPollsExperimentConfig: jest.fn(async () => ({ enabled: true })),
    getPollHeadlineExperimentConfig: jest.fn(async () => null),
    assignAndRecordHeadlineVariant: jest.fn(() => 'wants_opinion' as const),
    newPollId: jest.fn(() => 'NEWPOLL001'),
    now: jest.fn(() => 1_000_000_000),
    isProfane: jest.fn(() => false),
    logEvent: jest.fn(),
    alert: jest.fn(),
    checkOkToRequestReview: jest.fn(() => false),
    requestReview: jest.fn(),
    onAppActive: jest.fn(() => () => {}),
    ...over,
  };
  return services;
}

export const pollOf = (creatorUid: string, keys: string[], over: Partial<Poll> = {}): Poll => ({
  creatorUid,
  names: keys.map((key) => ({ key })),
  createdAt: 0,
  expiresAt: 604_800_000,
  voteCount: 0,
  active: true,
  ...over,
});

const Stack = createNativeStackNavigator();

/** One poll screen as the polls stack would show it, with stand-ins for the others. */
export function PollsHarness({
  services,
  uid = 'bob',
  screen: Screen,
  params,
}: {
  services: PollsServices;
  /** The signed-in user; null while none is restored yet. */
  uid?: string | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen of the stack
  screen: ComponentType<any>;
  params?: object;
}) {
  const state = {
    ratedNamesRef: { current: new Map() },
    loveOrderRef: { current: [] as string[] },
    selectedGender: Gender.Female,
    setSelectedGender: () => {},
    countersRef: { current: undefined },
    timestampsRef: { current: undefined },
  };
  const Blank = () => null;
  return (
    <PollsProvider value={{ state, services, uid: uid ?? undefined }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Screen} initialParams={params} />
          {['PollCreateModal', 'MyVotedPollsModal', 'PollsModal'].map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PollsProvider>
  );
}
