// Imported first by the entry: the console logger at the bundle's EXPO_PUBLIC_LOG_LEVEL, or at the
// level a developer (or a browser test) put in the page's storage under "logLevel", so routine
// lines can be seen in a browser without a new build.
import { createConsoleLogger, isLogLevel, setLogger } from './logger';

function storedLevel(): string | null {
  try {
    return globalThis.localStorage?.getItem('logLevel') ?? null;
  } catch {
    return null;
  }
}

const configured = storedLevel() ?? process.env.EXPO_PUBLIC_LOG_LEVEL;
setLogger(createConsoleLogger(isLogLevel(configured) ? configured : 'info'));
