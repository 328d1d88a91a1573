// Every test runs with the quiet recording logger; each test starts with an empty record.
import { setLogger } from './platform/logger';
import { testLog } from './platform/testSupport/testLog';

setLogger(testLog);
beforeEach(() => testLog.clear());
