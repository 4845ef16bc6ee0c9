// `npm start`: the app in development mode against the local stand-in of the school service.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './ensure-deps.mjs';
import { projectRoot } from './paths.mjs';
import { writeStartPages } from './start-page.mjs';

const APP_PORT = process.env.APP_PORT ?? '8100';
const SERVICE_PORT = process.env.SERVICE_PORT ?? '3310';

ensureDependencies();
writeStartPages();

const children = [];
function run(command, args) {
  const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    // One half without the other is no use: stop both.
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  return child;
}

run(process.execPath, ['tools/school-service/server.mjs', '--port', SERVICE_PORT]);
run('npx', ['ng', 'serve', '--port', APP_PORT, '--host', '127.0.0.1']);

process.stdout.write(
  `\nThe app:  http://127.0.0.1:${APP_PORT}/\n` +
    `Sample parent: parent@tinkerfields.test (or 9876543210), password tinker123, one-time code 123456\n\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
