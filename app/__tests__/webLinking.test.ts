import { getStateFromPath } from '@react-navigation/native';

import { firstScreenState, notFoundState, opensFirstScreen, pathOfState, stateOfPath, webLinking } from '../webLinking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The route names of a state down its focused (last) routes. */
function focusedNames(state: { routes: Route[] } | undefined): string[] {
  const route = state?.routes.at(-1);
  return route ? [route.name, ...focusedNames(route.state)] : [];
}

describe('web paths', () => {
  it.each([
    ['/', ['Tab', 'Home']],
    ['/rate', ['Tab', 'Rate', 'Rate']],
    ['/lists', ['Tab', 'Lists', 'Lists']],
    ['/settings', ['SettingsModal', 'SettingsListScreen']],
    ['/settings/language', ['SettingsModal', 'Language']],
    ['/registry?theme=%5Bobject%20Object%5D', ['RegistryScreen']],
  ])('%s opens %j', (path, names) => {
    expect(focusedNames(stateOfPath(path) as { routes: Route[] })).toEqual(names);
  });

  it('opens the bare address as the path table reads it', () => {
    expect(firstScreenState()).toEqual(getStateFromPath('/', webLinking.config));
  });

  it('puts a modal opened from a path over the tabs', () => {
    expect((stateOfPath('/settings') as { routes: Route[] }).routes.map((r) => r.name)).toEqual(['Tab', 'SettingsModal']);
  });

  it.each([
    ['an invitation link', '/partner?id=BCDFGHJKMN&src=qr'],
    ['the long invitation link', '/app/partner/?id=BCDFGHJKMN'],
    ['name details, which need a name', '/name'],
    ['polls, which need their screen', '/polls'],
    ['the shared app link', '/link/app'],
    ['the invitation link with a slash', '/partner/?id=BCDFGHJKMN'],
  ])('%s opens the first screen', (_what, path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });

  it.each([
    ['/', true],
    ['/partner?id=BCDFGHJKMN&src=qr', true],
    ['/name', true],
    ['/rate', false],
    ['/settings', false],
    ['/intro', false],
    ['/no/such/page', false],
  ])('%s opens the first screen: %s', (path, first) => {
    expect(opensFirstScreen(path)).toBe(first);
  });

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
    expect((state.routes[1]!.state!.routes[0] as { path?: string }).path).toBe(kept);
    // the address bar keeps a path that opens the same page again
    expect(focusedNames(stateOfPath(kept) as { routes: Route[] })).toEqual(['SettingsModal', 'NotFound']);
  });

  it('writes the not-found page of a state without its typed path under the settings', () => {
    expect(
      pathOfState({ index: 1, routes: [{ name: 'Tab' }, { name: 'SettingsModal', state: { routes: [{ name: 'NotFound' }] } }] } as Parameters<
        typeof pathOfState
      >[0]),
    ).toBe('/settings/not-found');
  });

  it('writes a path without the parameters, which stay in the history entry', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Tab', state: { routes: [{ name: 'Search' }] } },
        { name: 'NameDetailsModal', params: { nameAndGender: { firstName: 'Emma', gender: 'F' }, theme: { dark: false } } },
      ],
    };
    expect(pathOfState(state as Parameters<typeof pathOfState>[0])).toBe('/name');
    expect(pathOfState({ routes: [{ name: 'Tab', state: { routes: [{ name: 'Rate' }] } }] } as Parameters<typeof pathOfState>[0])).toBe('/rate');
  });
});
