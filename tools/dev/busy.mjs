// Keeps every core of the machine busy for a while, so that the suite can be run as it runs on a
// loaded machine: `node tools/dev/busy.mjs 900` spins one thread per core for 900 s and stops.
// The time is bounded (at most an hour) and the threads stop by themselves at the deadline, also
// when this process is killed (they are its threads).
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, workerData } from 'node:worker_threads';

export const MAX_SECONDS = 3600;

/** The seconds asked for, or why they cannot be used. */
export function parseSeconds(text) {
  const seconds = Number(text);
  if (text === undefined || !/^\d+(\.\d+)?$/.test(String(text).trim()) || !(seconds > 0)) {
    return { error: 'Give the time to keep the machine busy, in seconds: node tools/dev/busy.mjs 600' };
  }
  if (seconds > MAX_SECONDS) return { error: `At most ${MAX_SECONDS} s.` };
  return { seconds };
}

/** Spins `threads` threads until `seconds` have passed; settles when all have stopped. */
export function keepBusy(seconds, threads = availableParallelism()) {
  const deadline = Date.now() + seconds * 1000;
  const file = fileURLToPath(import.meta.url);
  return Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise((resolve, reject) => {
          const worker = new Worker(file, { workerData: { deadline } });
          worker.once('error', reject);
          worker.once('exit', resolve);
        }),
    ),
  );
}

function spin(deadline) {
  let sink = 0;
  while (Date.now() < deadline) {
    for (let i = 0; i < 100_000; i++) sink = (sink * 31 + i) % 1_000_003;
  }
  return sink;
}

if (!isMainThread) {
  spin(workerData.deadline);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const asked = parseSeconds(process.argv[2]);
  if (asked.error) {
    process.stderr.write(`${asked.error}\n`);
    process.exitCode = 2;
  } else {
    const threads = availableParallelism();
    process.stdout.write(`Keeping ${threads} cores busy for ${asked.seconds} s.\n`);
    await keepBusy(asked.seconds, threads);
  }
}
