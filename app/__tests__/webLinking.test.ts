/*
 * Checks the translation between web addresses and navigation states in both directions.
 * stateOfPath turns a path into a state with modals placed over the tabs, gives undefined where
 * the first screen should open, and gives a not-found state for a path that is no page.
 * pathOfState writes the path of the focused route, reading its target from params when the nested
 * stack has no state yet. Many tables run a path both ways, so a change to one direction needs the
 * matching change in the other.
 */
import { getStateFromPath } from '@react-navigation/native';

import { firstScreenState, notFoundState, opensFirstScreen, pathOfState, stateOfPath, webLinking } from '../webLinking';

/**
 * The index is optional because a state may leave it out, as several written below do.
 */
type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };
type State = { index?: number; routes: Route[] };

/** The route names of a state down its focused (last) routes. */
function focusedNames(state: { routes: Route[] } | undefined): string[] {
  const route = state?.routes.at(-1);
  return route ? [route.name, ...focusedNames(route.state)] : [];
}

/** The focused route at the bottom of a state. */
function focused(state: State | undefined): Route | undefined {
  const route = state?.routes.at(-1);
  return route?.state ? focused(route.state) : route;
}

const opened = (path: string) => stateOfPath(path) as State | undefined;
const pathOf = (state: State) => pathOfState(state as Parameters<typeof pathOfState>[0]);

/** The state the app holds with a modal over the tabs. */
const overTabs = (modal: Route): State => ({ index: 1, routes: [{ name: 'Tab', state: { routes: [{ name: 'Home' }] } }, modal] });

describe('web paths', () => {
  // The names run from the outermost navigator down to the focused screen, so /rate passes through
  // the tabs and the Rate stack before it reaches RateScreen.
  it.each([
    ['/', ['Tab', 'Home']],
    ['/rate', ['Tab', 'Rate', 'RateScreen']],
    ['/rate/filters', ['Tab', 'Rate', 'RateFiltersSheet']],
    ['/lists', ['Tab', 'Lists', 'ListsScreen']],
    ['/lists/list-filters', ['Tab', 'Lists', 'ListsFiltersSheet']],
    ['/settings', ['SettingsModal', 'SettingsListScreen']],
    ['/settings/language', ['SettingsModal', 'Language']],
    ['/registry?theme=%5Bobject%20Object%5D', ['RegistryScreen']],
  ])('%s opens %j', (path, names) => {
    expect(focusedNames(opened(path))).toEqual(names);
  });

  it('opens the bare address as the path table reads it', () => {
    expect(firstScreenState()).toEqual(getStateFromPath('/', webLinking.config));
  });

  it('puts a modal opened from a path over the tabs', () => {
    // The tabs come first in the routes, so there is a screen beneath the modal when it closes.
    expect(opened('/settings')!.routes.map((r) => r.name)).toEqual(['Tab', 'SettingsModal']);
    expect(opened('/name/F/Emma')!.routes.map((r) => r.name)).toEqual(['Tab', 'NameDetailsModal']);
  });

  it('keeps a display-only parameter out of the path and out of the state a path opens', () => {
    // Params must be missing altogether, not hold the text that an object turns into when it is
    // put into a query.
    expect(focused(opened('/registry?theme=%5Bobject%20Object%5D'))?.params).toBeUndefined();
    expect(pathOf(overTabs({ name: 'RegistryScreen', params: { theme: { dark: false } } }))).toBe('/registry');
  });

  // For these links stateOfPath gives undefined, so neither the invitation id nor the source ends
  // up in a navigation state.
  it.each([
    ['an invitation link', '/partner?id=BCDFGHJKMN&src=qr'],
    ['the long invitation link', '/app/partner/?id=BCDFGHJKMN'],
    ['the shared app link', '/link/app'],
    ['the invitation link with a slash', '/partner/?id=BCDFGHJKMN'],
  ])('%s opens the first screen', (_what, path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });

  // A name path that is refused, such as /name/F/Em.ma, counts as opening the first screen, while
  // an unknown page does not, since it has the not-found page to show.
  it.each([
    ['/', true],
    ['/partner?id=BCDFGHJKMN&src=qr', true],
    ['/name', true],
    ['/name/F/Em.ma', true],
    ['/name/F/Emma', false],
    ['/rate', false],
    ['/settings', false],
    ['/intro', false],
    ['/no/such/page', false],
  ])('%s opens the first screen: %s', (path, first) => {
    expect(opensFirstScreen(path)).toBe(first);
  });

  it('keeps the Rate and Lists paths for the routes of their stacks, also when they are sent before their stack is drawn', () => {
    expect(pathOf({ routes: [{ name: 'Tab', state: { routes: [{ name: 'Rate', state: { routes: [{ name: 'RateScreen' }] } }] } }] })).toBe('/rate');
    const featured = { title: 'featuredList.a', subtitle: 'featuredList.b' };
    // A stack that is not drawn yet has no state of its own, only params naming the screen it is
    // to open. The path has to come from those params, and the featured list must not leak into
    // it.
    const sent = { name: 'Lists', params: { screen: 'ListsScreen', params: { featuredList: featured } } };
    expect(pathOf({ routes: [{ name: 'Tab', state: { index: 1, routes: [{ name: 'Home' }, sent] } }] })).toBe('/lists');
    expect(pathOf(overTabs({ name: 'SettingsModal', params: { screen: 'Feedback' } }))).toBe('/settings/feedback');
  });
});

describe("a name's detail page", () => {
  // The theme travels in the params as well and must not show up in the path.
  const details = (firstName: string, gender: string) =>
    overTabs({ name: 'NameDetailsModal', params: { nameAndGender: { firstName, gender }, theme: {} } });

  // Letters outside ASCII are written as percent-encoded UTF-8, so ë becomes %C3%AB. The question
  // mark has to be encoded too, because a bare one would start the query and cut the name to Ana.
  it.each([
    ['Emma', 'F', '/name/F/Emma'],
    ['Noah', 'M', '/name/M/Noah'],
    ['Zoë', 'F', '/name/F/Zo%C3%AB'],
    ['José', 'M', '/name/M/Jos%C3%A9'],
    ['Mary Ann', 'F', '/name/F/Mary%20Ann'],
    ["D'Angelo", 'M', "/name/M/D'Angelo"],
    ['Анна', 'F', '/name/F/%D0%90%D0%BD%D0%BD%D0%B0'],
    ['思远', 'M', '/name/M/%E6%80%9D%E8%BF%9C'],
    ['Ana?María', 'F', '/name/F/Ana%3FMar%C3%ADa'],
  ])('%s (%s) is written as %s and read back', (firstName, gender, path) => {
    expect(pathOf(details(firstName, gender))).toBe(path);
    expect(focused(opened(path))).toMatchObject({ name: 'NameDetailsModal', params: { nameAndGender: { firstName, gender } } });
  });

  it('reads a name the address bar left unencoded, and a trailing slash', () => {
    // toEqual is strict here: the params hold the name and gender and nothing else.
    expect(focused(opened('/name/F/Zoë'))?.params).toEqual({ nameAndGender: { firstName: 'Zoë', gender: 'F' } });
    expect(focused(opened('/name/F/Emma/'))?.params).toEqual({ nameAndGender: { firstName: 'Emma', gender: 'F' } });
  });

  // The params of the modal still say Emma, the name it was opened with, but its nested state has
  // Léa at index 1. The path must follow the nested state, or the address would name a page
  // further down.
  it('names the page on top when more names were opened from it', () => {
    const pages = {
      index: 1,
      routes: [0, 1].map((i) => ({
        name: 'NameDetailsScreen',
        params: {
          nameAndGender: [
            { firstName: 'Emma', gender: 'F' },
            { firstName: 'Léa', gender: 'F' },
          ][i],
        },
      })),
    };
    expect(pathOf(overTabs({ name: 'NameDetailsModal', params: { nameAndGender: { firstName: 'Emma', gender: 'F' } }, state: pages }))).toBe(
      '/name/F/L%C3%A9a',
    );
  });

  // Names are judged after decoding, so an encoded slash, plus or bracket is refused like a plain
  // one. The gender must be exactly F or M. The name of 65 letters is one over the limit, and 64
  // is accepted in the test below. A refused name gives undefined, not the not-found page.
  it.each([
    ['no name', '/name'],
    ['no gender', '/name/Emma'],
    ['the path an earlier build wrote', '/name/NameDetailsScreen'],
    ['an unknown gender', '/name/X/Emma'],
    ['a lower-case gender', '/name/f/Emma'],
    ['a blank name', '/name/F/%20%20'],
    ['an encoded slash', '/name/F/Em%2Fma'],
    ['a dot', '/name/F/Em.ma'],
    ['a key character', '/name/F/Em%23ma'],
    ['a bracket', '/name/F/Em%5Bma'],
    ['a plus, the gender separator', '/name/F/Em%2Bma'],
    ['a control character', '/name/F/Em%00ma'],
    ['a new line', '/name/F/Em%0Ama'],
    ['broken percent-encoding', '/name/F/Em%E0%A4ma'],
    ['a name too long for a key', `/name/F/${'a'.repeat(65)}`],
    ['an extra segment', '/name/F/Emma/more'],
  ])('%s opens the first screen', (_what, path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });

  it('takes the longest name a key holds', () => {
    expect(focused(opened(`/name/M/${'a'.repeat(64)}`))?.name).toBe('NameDetailsModal');
  });
});

describe('settings pages', () => {
  // The third column lists route names that are accepted as the last path segment besides the
  // written one: SignIn is written as /settings/sign-in but /settings/SignIn opens it too.
  it.each([
    ['SettingsListScreen', '/settings', []],
    ['Language', '/settings/language', []],
    ['Feedback', '/settings/feedback', []],
    ['InvitePartner', '/settings/invite', []],
    ['SignIn', '/settings/sign-in', ['SignIn']],
    ['CreateAccount', '/settings/create-account', ['CreateAccount']],
    ['ForgotPassword', '/settings/forgot-password', ['ForgotPassword']],
    ['LastName', '/settings/last-name', ['LastName']],
    ['CustomNames', '/settings/custom-names', ['CustomNames']],
    ['DarkMode', '/settings/dark-mode', ['DarkMode']],
    ['Faq', '/settings/faq', ['Faq']],
    ['Policies', '/settings/policies', ['Policies']],
  ])('%s is at %s, opens over the settings list, and is read at %j too', (route, path, aliases) => {
    const state = overTabs({ name: 'SettingsModal', state: { index: 1, routes: [{ name: 'SettingsListScreen' }, { name: route }] } });
    expect(pathOf(state)).toBe(path);
    // The settings list is the bottom of its stack, so it opens alone and not over a second copy
    // of itself.
    const under = route === 'SettingsListScreen' ? [route] : ['SettingsListScreen', route];
    for (const p of [path, ...aliases.map((a) => `/settings/${a}`)]) {
      // Index 1 is the modal, above the tabs. Arrays must match in length here, so an extra route
      // in the stack would fail.
      expect(opened(p)!.routes[1]).toMatchObject({ name: 'SettingsModal', state: { routes: under.map((name) => ({ name })) } });
    }
  });

  it('puts a help topic in its path, over the topics, and opens the topics for a topic it does not know', () => {
    const topic = overTabs({
      name: 'SettingsModal',
      state: { routes: [{ name: 'SettingsListScreen' }, { name: 'Faq' }, { name: 'FaqDetails', params: { helpTopic: 'howMatch' } }] },
    });
    expect(pathOf(topic)).toBe('/settings/faq/howMatch');
    // The first route may carry more fields than its name, while the two above it must match
    // exactly.
    expect(opened('/settings/faq/howMatch')!.routes[1].state!.routes).toEqual([
      expect.objectContaining({ name: 'SettingsListScreen' }),
      { name: 'Faq' },
      { name: 'FaqDetails', params: { helpTopic: 'howMatch' } },
    ]);
    // toString is a name that plain objects inherit, so looking a topic up as a bare property
    // would wrongly find it. An unknown topic falls back to the topic list and keeps the settings
    // list beneath.
    for (const bad of ['/settings/faq/toString', '/settings/faq/nowhere', '/settings/FaqDetails']) {
      expect(opened(bad)!.routes[1].state!.routes.map((r) => r.name)).toEqual(['SettingsListScreen', 'Faq']);
    }
  });
});

describe('poll pages', () => {
  // Takes the whole stack of the polls modal, bottom first, so the last route given is the focused
  // one.
  const polls = (...routes: Route[]) => overTabs({ name: 'PollsModal', state: { routes } });
  const hub = { name: 'PollHubModal' };

  it.each([
    ['PollHubModal', '/polls'],
    ['PollCreateModal', '/polls/new'],
    ['PollVoteModal', '/polls/vote'],
    ['MyVotedPollsModal', '/polls/voted'],
    ['MyCreatedPollsModal', '/polls/created'],
  ])('%s is at %s, opens over the hub, and is read at its route name too', (route, path) => {
    expect(pathOf(route === 'PollHubModal' ? polls(hub) : polls(hub, { name: route }))).toBe(path);
    const under = route === 'PollHubModal' ? [route] : ['PollHubModal', route];
    // Both spellings must give the same stack, for example /polls/new and /polls/PollCreateModal,
    // each with the hub beneath.
    for (const p of [path, `/polls/${route}`]) expect(opened(p)!.routes[1].state!.routes.map((r) => r.name)).toEqual(under);
  });

  // The mode is an optional last segment. Without it the params read back must not contain a mode.
  it.each([
    [{ pollId: 'ABCDEFGHIJ', mode: 'creator' }, '/polls/results/ABCDEFGHIJ/creator'],
    [{ pollId: 'ABCDEFGHIJ', mode: 'voter' }, '/polls/results/ABCDEFGHIJ/voter'],
    [{ pollId: 'ABCDEFGHIJ' }, '/polls/results/ABCDEFGHIJ'],
  ])('results %j are at %s and read back over the hub', (params, path) => {
    expect(pathOf(polls(hub, { name: 'PollResultsModal', params }))).toBe(path);
    expect(opened(path)!.routes[1].state!.routes).toEqual([expect.objectContaining(hub), { name: 'PollResultsModal', params }]);
  });

  it('opens the hub for results of a poll id outside the alphabet, and drops a mode it does not know', () => {
    // In turn: an id too short and in lower case, one that decodes to a path with a slash, one of
    // eleven letters where the valid ones here have ten, and the route name with no id at all.
    for (const bad of ['/polls/results/abc', '/polls/results/..%2Fu', '/polls/results/ABCDEFGHIJK', '/polls/PollResultsModal']) {
      expect(opened(bad)!.routes[1].state!.routes.map((r) => r.name)).toEqual(['PollHubModal']);
    }
    // Only the unknown mode is lost: the id is valid, so the results still open.
    expect(focused(opened('/polls/results/ABCDEFGHIJ/admin'))?.params).toEqual({ pollId: 'ABCDEFGHIJ' });
  });

  it('writes the results a notification opened before their stack is drawn', () => {
    // The modal has no nested state yet, so the screen, the poll id and the mode all have to be
    // read from its params.
    const sent = { name: 'PollsModal', params: { screen: 'PollResultsModal', params: { pollId: 'ABCDEFGHIJ', mode: 'creator' } } };
    expect(pathOf(overTabs(sent))).toBe('/polls/results/ABCDEFGHIJ/creator');
  });

  // The kept path loses its query, as the last row shows. That row also shows that beginning with
  // /partner is not enough to count as an invitation link.
  it.each([
    ['/no/such/page', '/no/such/page'],
    ['/settings/nowhere', '/settings/nowhere'],
    ['/rate/filters/extra', '/rate/filters/extra'],
    ['/partnerx?id=BCDFGHJKMN', '/partnerx'],
  ])('%s is no page of the app: it opens the not-found page over the tabs, keeping the path', (path, kept) => {
    const state = stateOfPath(path) as { routes: Route[] };
    expect(state).toEqual(notFoundState(kept));
    expect(state.routes.map((r) => r.name)).toEqual(['Tab', 'SettingsModal']);
    expect(focusedNames(state)).toEqual(['SettingsModal', 'NotFound']);
    // The typed path is stored on the route itself, which is where the not-found state keeps it
    // for the address bar.
    expect((state.routes[1]!.state!.routes[0] as { path?: string }).path).toBe(kept);
    // the address bar keeps a path that opens the same page again
    expect(focusedNames(stateOfPath(kept) as { routes: Route[] })).toEqual(['SettingsModal', 'NotFound']);
  });

  // With no path on the route there is nothing to restore, so the address falls back to a fixed
  // one.
  it('writes the not-found page of a state without its typed path under the settings', () => {
    expect(
      pathOfState({ index: 1, routes: [{ name: 'Tab' }, { name: 'SettingsModal', state: { routes: [{ name: 'NotFound' }] } }] } as Parameters<
        typeof pathOfState
      >[0]),
    ).toBe('/settings/not-found');
  });
});
