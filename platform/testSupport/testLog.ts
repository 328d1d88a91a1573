import { createConsoleLogger, createRecordingLogger } from '../logger';

/** The quiet logger every Jest test runs under; `SHOW_LOGS=1` also prints the lines. */
export const testLog = createRecordingLogger(process.env.SHOW_LOGS ? createConsoleLogger('debug') : undefined);
