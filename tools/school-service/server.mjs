// Runs the school service stand-in on its own, for `npm start` and the browser tests:
//   node tools/school-service/server.mjs [--port 3310] [--host 127.0.0.1] [--school-key TINKERFIELDS]
// Out-of-process users steer it through /__control/ (requests, script, reset, health).
import { parseArgs } from 'node:util';

import { createSchoolService } from './service.mjs';

const DEFAULT_PORT = 3310;

function fail(message) {
  console.error(`School service stand-in: ${message}`);
  process.exit(2);
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'school-key': { type: 'string' },
    },
  }));
} catch (error) {
  fail(error.message);
}

const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`not a port number: ${values.port}`);

let service;
try {
  service = await createSchoolService({
    port,
    host: values.host ?? '127.0.0.1',
    schoolKey: values['school-key'] ?? 'TINKERFIELDS',
    control: true,
  });
} catch (error) {
  if (error?.code === 'EADDRINUSE') fail(`port ${port} is already in use`);
  throw error;
}

console.log(`School service stand-in at ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await service.close();
    process.exit(0);
  });
}
