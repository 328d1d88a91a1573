// A test fails when it writes a console line it did not say it expects (see consoleGuard.ts).
import { expectConsole, installConsoleGuard, unexpectedConsoleError } from './platform/testSupport/consoleGuard';

const guard = installConsoleGuard();

// The deck swiper package reads React Native's deprecated InteractionManager when a deck unmounts;
// only that package's reading is let through (the package is used as published, unpatched).
expectConsole('warn', /^InteractionManager has been deprecated/, 'node_modules/react-native-deck-swiper/');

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
