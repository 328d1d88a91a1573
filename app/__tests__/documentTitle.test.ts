import type { Route } from '@react-navigation/native';

import { documentTitle } from '../documentTitle';

const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as Route<string>;

describe('documentTitle', () => {
  it.each([
    ['a title of its own', { title: 'Home' }, route('Home'), 'Home'],
    ['a nested tab screen', {}, route('RateScreen'), 'Rate'],
    ['a settings page', { title: '' }, route('SignIn'), 'Sign in'],
    ['a name page, by its name', {}, route('NameDetailsScreen', { nameAndGender: { firstName: 'Jade', gender: 'F' } }), 'Jade'],
    ['a name page without a name', {}, route('NameDetailsScreen', {}), 'Tovrelle'],
    // never a route's inner name
    ['an unknown route', undefined, route('SomethingInternal'), 'Tovrelle'],
    ['no route', undefined, undefined, 'Tovrelle'],
  ] as const)('%s', (_, options, r, title) => {
    expect(documentTitle(options, r)).toBe(title);
  });
});
