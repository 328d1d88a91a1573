import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navigation';
import { Gender } from './enums';
import { isValidPollId } from '@/cloud/dbKeys';
import { isValidNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import { isHelpTopicKey } from '@/screens/settings/helpTopics';

// On the web the navigation keeps the browser's history, so Back closes a modal or goes back a
// tab instead of leaving the app. A path names the screen and what it shows (a name and its
// gender, a poll, a help topic), so a reload or a typed address opens the same screen; anything
// else a screen is given (a theme) it works out again itself. A typed path is outside input: its
// values are checked here before a screen, or a database path, sees them.

interface Screens {
  [route: string]: string | { path: string; alias?: string[]; initialRouteName?: string; screens?: Screens };
}

/**
 * A page at `path`, also read at the route's own name, the address earlier builds wrote (without the
 * page's values: a page that needs them gives way to its list).
 */
const page = (route: string, path: string) => ({ path, alias: [route] });

const screens: Screens = {
  Tab: {
    path: '',
    screens: {
      Home: '',
      Rate: { path: 'rate', screens: { RateScreen: '', RateFiltersSheet: 'filters' } },
      Matches: 'matches',
      Lists: { path: 'lists', screens: { ListsScreen: '', AdvancedFiltersSheet: 'filters', ListsFiltersSheet: 'list-filters' } },
      Search: 'search',
    },
  },
  SettingsModal: {
    path: 'settings',
    initialRouteName: 'SettingsListScreen',
    screens: {
      SettingsListScreen: '',
      Language: 'language',
      Feedback: 'feedback',
      InvitePartner: 'invite',
      SignIn: page('SignIn', 'sign-in'),
      CreateAccount: page('CreateAccount', 'create-account'),
      ForgotPassword: page('ForgotPassword', 'forgot-password'),
      LastName: page('LastName', 'last-name'),
      CustomNames: page('CustomNames', 'custom-names'),
      DarkMode: page('DarkMode', 'dark-mode'),
      Faq: page('Faq', 'faq'),
      FaqDetails: page('FaqDetails', 'faq/:helpTopic'),
      Policies: page('Policies', 'policies'),
      NotFound: 'not-found',
    },
  },
  NameDetailsModal: 'name/:gender/:firstName',
  AppIntroModal: 'intro',
  SearchModal: 'find',
  RegistryScreen: 'registry',
  PollsModal: {
    path: 'polls',
    initialRouteName: 'PollHubModal',
    screens: {
      PollHubModal: page('PollHubModal', ''),
      PollCreateModal: page('PollCreateModal', 'new'),
      PollVoteModal: page('PollVoteModal', 'vote'),
      PollResultsModal: page('PollResultsModal', 'results/:pollId/:mode?'),
      MyVotedPollsModal: page('MyVotedPollsModal', 'voted'),
      MyCreatedPollsModal: page('MyCreatedPollsModal', 'created'),
    },
  },
};
// Cast once: the nested stacks' own routes are not part of the root's parameter types.
// A modal opened from a typed path sits over the tabs, so closing it lands in the app.
const config = { initialRouteName: 'Tab', screens } as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type Params = Readonly<Record<string, unknown>>;
interface Route {
  name: string;
  params?: Params;
  state?: NavTree;
}
interface NavTree {
  index?: number;
  routes: readonly Route[];
}
type NavState = Parameters<typeof getPathFromState>[0];
type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The parameters each route writes into its path; every other parameter stays in the history entry. */
const PATH_PARAMS: Readonly<Record<string, readonly string[]>> = {
  FaqDetails: ['helpTopic'],
  PollResultsModal: ['pollId', 'mode'],
};

const isParams = (v: unknown): v is Params => typeof v === 'object' && v !== null;

/** The nested navigator's state a route was sent with (`{ screen, params }`) before it is drawn. */
function stateOfScreenParams(params: Params | undefined): NavTree | undefined {
  if (typeof params?.screen !== 'string') return undefined;
  return { routes: [{ name: params.screen, params: isParams(params.params) ? params.params : undefined }] };
}

function focusedRoute(tree: NavTree | undefined): Route | undefined {
  return tree?.routes[tree.index ?? tree.routes.length - 1];
}

/** The name the details modal shows on top: its last pushed page, else the one it opened with. */
function shownName(route: Route): NameAndGender | undefined {
  const top = focusedRoute(route.state)?.params?.nameAndGender ?? route.params?.nameAndGender;
  return isParams(top) && typeof top.firstName === 'string' && typeof top.gender === 'string' ? (top as unknown as NameAndGender) : undefined;
}

/** The route as its path writes it: only the parameters that go into the path. */
function routeForPath(route: Route): Route {
  if (route.name === 'NameDetailsModal') {
    const shown = shownName(route);
    return { name: route.name, params: shown && { gender: shown.gender, firstName: shown.firstName } };
  }
  const keep = PATH_PARAMS[route.name] ?? [];
  const params = Object.fromEntries(keep.filter((k) => route.params?.[k] !== undefined).map((k) => [k, route.params?.[k]]));
  const nested = route.state ?? stateOfScreenParams(route.params);
  return {
    name: route.name,
    ...(keep.length > 0 ? { params } : {}),
    ...(nested ? { state: { index: nested.index, routes: nested.routes.map(routeForPath) } } : {}),
  };
}

/** The path of a navigation state: the routes, and the values that say what they show. */
export function pathOfState(state: NavState): string {
  const tree = state as unknown as NavTree;
  const forPath = { index: tree.index, routes: tree.routes.map(routeForPath) };
  return getPathFromState(forPath as unknown as NavState, config).replace(/\?.*$/, '');
}

/** A name and gender read from a path, when they make a name key this app writes. */
function nameFromPath(params: Params | undefined): NameAndGender | undefined {
  const { firstName, gender } = params ?? {};
  if (typeof firstName !== 'string' || (gender !== Gender.Female && gender !== Gender.Male)) return undefined;
  return isValidNamePlusGender(`${firstName}+${gender}`) ? { firstName, gender } : undefined;
}

/**
 * A route read from a path with its values checked: null when the path must open the first
 * screen instead; a page whose value is refused gives way to the list it belongs to.
 */
function checkedRoute(route: Route): Route | null {
  switch (route.name) {
    case 'NameDetailsModal': {
      const nameAndGender = nameFromPath(route.params);
      return nameAndGender ? { name: route.name, params: { nameAndGender } } : null;
    }
    case 'FaqDetails':
      return isHelpTopicKey(route.params?.helpTopic) ? { name: route.name, params: { helpTopic: route.params.helpTopic } } : { name: 'Faq' };
    case 'PollResultsModal': {
      const { pollId, mode } = route.params ?? {};
      if (!isValidPollId(pollId)) return { name: 'PollHubModal' };
      return { name: route.name, params: mode === 'creator' || mode === 'voter' ? { pollId, mode } : { pollId } };
    }
  }
  if (!route.state) return route;
  const routes: Route[] = [];
  for (const r of route.state.routes) {
    const checked = checkedRoute(r);
    if (!checked) return null;
    // a help topic opens over the topics' list, so Back leads there
    if (checked.name === 'FaqDetails' && routes.at(-1)?.name !== 'Faq') routes.push({ name: 'Faq' });
    // a page that gave way to its list (the hub, the topics) is not put twice
    if (routes.at(-1)?.name !== checked.name) routes.push(checked);
  }
  return { ...route, state: { index: routes.length - 1, routes } };
}

/**
 * Paths that open the first screen rather than the not-found page: links into the app that name no
 * screen of it (invitations, the shared app link), and a detail page's path without a usable name
 * (as earlier builds wrote it), whose page cannot be rebuilt.
 */
const APP_LINK_PATHS: readonly RegExp[] = [/^\/partner\/?$/, /^\/app\/partner\/?$/, /^\/link\/app\/?$/, /^\/name(\/|$)/];

/**
 * The navigation state a path opens, or undefined (the app's first screen) for a path whose values
 * are refused. An invitation link ("/partner?id=…") is no route: it opens the app, whose link
 * handling reads it. Any other path that is no route opens the not-found page.
 */
export function stateOfPath(path: string): ReturnType<typeof getStateFromPath> {
  const route = path.replace(/\?.*$/, '');
  // the bare address, as most starts open it: reading the path table first costs a slow phone's start
  if (route === '' || route === '/') return firstScreenState();
  const state = getStateFromPath(route, config);
  if (!state) return APP_LINK_PATHS.some((re) => re.test(route)) ? undefined : notFoundState(route);
  const checked = checkedRoute({ name: '', state: state as unknown as NavTree });
  return (checked?.state as unknown as PathState | undefined) ?? undefined;
}

/**
 * What a path that is no page of the app opens: the page-not-found screen over the tabs. The
 * route keeps the path, so the address bar goes on showing what was typed.
 */
export function notFoundState(path: string): PathState {
  return { routes: [{ name: 'Tab' }, { name: 'SettingsModal', state: { routes: [{ name: 'NotFound', path }] } }] };
}

/** What the bare address opens: Home in the tabs. */
export function firstScreenState(): PathState {
  return { routes: [{ name: 'Tab', state: { routes: [{ name: 'Home', path: '' }] } }] };
}

/** Whether a path opens the app's first screen (Home), as the bare address does. */
export function opensFirstScreen(path: string): boolean {
  const state = stateOfPath(path);
  if (!state) return true;
  const [tab] = state.routes as readonly Route[];
  return state.routes.length === 1 && tab?.name === 'Tab' && (tab.state?.routes ?? []).every((r) => r.name === 'Home');
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};
