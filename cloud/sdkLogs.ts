import { onLog, setLogLevel } from 'firebase/app';

import { redactInviteIds } from './dbKeys';
import { log, type Logger } from '@/platform/logger';

/**
 * Routes the Firebase SDK's own log lines through a filter that takes invite ids out: the SDK
 * names the path of a refused write ("set at /invites/<id>/... failed"), and an invite id is a
 * credential. Call once at start-up, after the SDK is loaded.
 */
export function installSdkLogRedaction(sink: Logger = log): void {
  setLogLevel('silent');
  onLog(
    ({ level, message }) => {
      const line = redactInviteIds(message);
      if (level === 'error') sink.error(line);
      else if (level === 'warn') sink.warn(line);
      else sink.debug(line);
    },
    { level: 'info' },
  );
}
