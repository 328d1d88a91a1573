import { StyleSheet } from 'react-native';

import { lazyStyleSheet } from './lazyStyleSheet';

// Imported by the entry before any screen: every style sheet of the app and of its libraries is
// made lazily (`lazyStyleSheet`). The browser's style sheet compiles each created style into rules
// of the page; the navigators, menus and controls create their styles as their modules load, most of
// which the first screen never uses.
const create = StyleSheet.create;
(StyleSheet as { create: unknown }).create = (styles: StyleSheet.NamedStyles<Record<string, unknown>>) => lazyStyleSheet(styles, create);
