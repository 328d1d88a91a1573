// Test support: the database server alone in a child process on the SQLite file given as its
// argument (real rules); sends its port and namespace to the parent, which may kill it at any time.
import { startRtdbServer } from '..';

void startRtdbServer({ port: 0, host: '127.0.0.1', dataFile: process.argv[2] }).then((server) => {
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
  process.send?.({ port: server.port, namespace: server.namespace });
});
