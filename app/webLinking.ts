import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navigation';

// On the web the navigation keeps the browser's history, so Back closes a modal or goes back a
// tab instead of leaving the app. Paths name routes only: parameters (a name, a theme) stay in the
// history entries, so a reloaded or typed path opens only routes that need none.

/** Routes whose screen needs parameters from the screen that opened it. */
const NEEDS_PARAMS: ReadonlySet<string> = new Set(['NameDetailsModal', 'PollsModal']);

interface Screens {
  [route: string]: string | { path: string; screens?: Screens };
}

const screens: Screens = {
  Tab: {
    path: '',
    screens: {
      Home: '',
      Rate: { path: 'rate', screens: { Rate: '', RateFiltersSheet: 'filters' } },
      Matches: 'matches',
      Lists: { path: 'lists', screens: { Lists: '', AdvancedFiltersSheet: 'filters', ListsFiltersSheet: 'list-filters' } },
      Search: 'search',
    },
  },
  SettingsModal: {
    path: 'settings',
    screens: { SettingsListScreen: '', Language: 'language', Feedback: 'feedback', InvitePartner: 'invite', NotFound: 'not-found' },
  },
  NameDetailsModal: 'name',
  AppIntroModal: 'intro',
  SearchModal: 'find',
  RegistryScreen: 'registry',
  PollsModal: 'polls',
};
// Cast once: the nested stacks' own routes are not part of the root's parameter types.
// A modal opened from a typed path sits over the tabs, so closing it lands in the app.
const config = { initialRouteName: 'Tab', screens } as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type NavState = Parameters<typeof getPathFromState>[0];
type Routes = readonly { name: string; state?: { routes: Routes } }[];

function namesRouteNeedingParams(routes: Routes | undefined): boolean {
  return (routes ?? []).some((r) => NEEDS_PARAMS.has(r.name) || namesRouteNeedingParams(r.state?.routes));
}

/** The path of a navigation state, without its parameters. */
export function pathOfState(state: NavState): string {
  return getPathFromState(state, config).replace(/\?.*$/, '');
}

/** Links into the app that name no screen of it (invitations, the shared app link). */
const APP_LINK_PATHS: readonly RegExp[] = [/^\/partner\/?$/, /^\/app\/partner\/?$/, /^\/link\/app\/?$/];

/**
 * The navigation state a path opens, or undefined (the app's first screen) for a path that names
 * a route that needs parameters. An invitation link ("/partner?id=…") is no route: it opens the
 * app, whose link handling reads it. Any other path that is no route opens the not-found page.
 */
export function stateOfPath(path: string): ReturnType<typeof getStateFromPath> {
  const route = path.replace(/\?.*$/, '');
  // the bare address, as most starts open it: reading the path table first costs a slow phone's start
  if (route === '' || route === '/') return firstScreenState();
  const state = getStateFromPath(route, config);
  if (!state) return APP_LINK_PATHS.some((re) => re.test(route)) ? undefined : notFoundState(route);
  if (namesRouteNeedingParams(state.routes as Routes)) return undefined;
  return state;
}

/**
 * What a path that is no page of the app opens: the page-not-found screen over the tabs. The
 * route keeps the path, so the address bar goes on showing what was typed.
 */
export function notFoundState(path: string): NonNullable<ReturnType<typeof getStateFromPath>> {
  return { routes: [{ name: 'Tab' }, { name: 'SettingsModal', state: { routes: [{ name: 'NotFound', path }] } }] };
}

/** What the bare address opens: Home in the tabs. */
export function firstScreenState(): NonNullable<ReturnType<typeof getStateFromPath>> {
  return { routes: [{ name: 'Tab', state: { routes: [{ name: 'Home', path: '' }] } }] };
}

/** Whether a path opens the app's first screen (Home), as the bare address does. */
export function opensFirstScreen(path: string): boolean {
  const state = stateOfPath(path);
  if (!state) return true;
  const [tab] = state.routes as Routes;
  return state.routes.length === 1 && tab?.name === 'Tab' && (tab.state?.routes ?? []).every((r) => r.name === 'Home');
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};
