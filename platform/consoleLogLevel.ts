// Imported first by the entry: the console logger at the bundle's EXPO_PUBLIC_LOG_LEVEL (kept
// apart from logger.ts, as only the bundler can read that setting).
import { createConsoleLogger, isLogLevel, setLogger } from './logger';

const configured = process.env.EXPO_PUBLIC_LOG_LEVEL;
setLogger(createConsoleLogger(isLogLevel(configured) ? configured : 'info'));
