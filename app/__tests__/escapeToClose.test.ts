import type { NavigationState } from '@react-navigation/native';

import { escapeAction } from '../escapeToClose';

// Partial states as the root container reports them: only names, keys and indexes matter here.
const stack = (key: string, routes: { name: string; state?: NavigationState }[], index = routes.length - 1) =>
  ({ key, index, routes: routes.map((r, i) => ({ key: `${r.name}-${i}`, ...r })) }) as unknown as NavigationState;

const tabs = (shown: string, inner?: NavigationState) => stack('tabs', [{ name: 'Home' }, { name: shown, state: inner }]);

describe('escapeAction', () => {
  it.each([
    ['a tab alone', stack('root', [{ name: 'Tab', state: tabs('Rate', stack('rate', [{ name: 'RateScreen' }])) }]), null],
    [
      'the settings, at any depth',
      stack('root', [{ name: 'Tab' }, { name: 'SettingsModal', state: stack('s', [{ name: 'SettingsListScreen' }, { name: 'SignIn' }]) }]),
      { kind: 'closeModal', rootKey: 'root' },
    ],
    ['a name page', stack('root', [{ name: 'Tab' }, { name: 'NameDetailsModal' }]), { kind: 'closeModal', rootKey: 'root' }],
    ['the polls hub', stack('root', [{ name: 'Tab' }, { name: 'PollsModal' }]), { kind: 'closeModal', rootKey: 'root' }],
    [
      'the Rate filter sheet',
      stack('root', [{ name: 'Tab', state: tabs('Rate', stack('rate', [{ name: 'RateScreen' }, { name: 'RateFiltersSheet' }])) }]),
      { kind: 'closeSheet' },
    ],
    [
      'a Lists sheet',
      stack('root', [{ name: 'Tab', state: tabs('Lists', stack('lists', [{ name: 'ListsScreen' }, { name: 'ListsFiltersSheet' }])) }]),
      { kind: 'closeSheet' },
    ],
    // a sheet left open in a tab not shown stays as it is
    [
      'a sheet under the shown route',
      stack('root', [{ name: 'Tab', state: tabs('Lists', stack('lists', [{ name: 'ListsFiltersSheet' }, { name: 'ListsScreen' }])) }]),
      null,
    ],
    ['the first-run introduction', stack('root', [{ name: 'Tab' }, { name: 'AppIntroModal' }]), null],
    ['no state yet', undefined, null],
  ] as const)('%s', (_, state, action) => {
    expect(escapeAction(state)).toEqual(action);
  });
});
