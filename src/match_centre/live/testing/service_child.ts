// The stand-in service as a process of its own, so that a test can kill it (SIGKILL) or freeze
// it (SIGSTOP) at any moment: `node --import tsx service_child.ts <port> <database file>`.
// It prints "ready" once it listens.

import { startService } from '../../../../service/service_server';

const [port, databaseFile] = process.argv.slice(2);
if (!port || !databaseFile) throw new Error('usage: service_child.ts <port> <database file>');
await startService({ port: Number(port), databaseFile, allowedOrigins: [] });
process.stdout.write('ready\n');
