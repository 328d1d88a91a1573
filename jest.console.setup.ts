// A test fails when it writes a console line it did not say it expects (see consoleGuard.ts).
import { expectConsole, installConsoleGuard, unexpectedConsoleError } from './platform/testSupport/consoleGuard';

const guard = installConsoleGuard();

// The deck swiper package reads React Native's deprecated InteractionManager when a deck unmounts;
// only that package's reading is let through (the package is used as published, unpatched).
expectConsole('warn', /^InteractionManager has been deprecated/, 'node_modules/react-native-deck-swiper/');
// A virtualised list draws its further rows on a timer of its own, which no test's act() can
// cover; only an update made by the list's own code is let through.
expectConsole('error', /^An update to VirtualizedList inside a test was not wrapped in act/, 'node_modules/@react-native/virtualized-lists/');

beforeEach(() => {
  const lines = guard.testStarted();
  if (lines.length) throw unexpectedConsoleError(lines);
});
afterEach(() => {
  const lines = guard.testEnded();
  if (lines.length) throw unexpectedConsoleError(lines);
});
afterAll(() => {
  const lines = guard.takeUnexpected();
  if (lines.length) throw unexpectedConsoleError(lines);
});
