// Benchmark of the diary lists (the school diary and the day-care diary place their entries
// through the same day book): sorts, groups and pages through 1,000 and 10,000 entries with the
// screens' own code, 30 entries a step, and reports how the cost grows.
// Not a test: it prints figures.
//
//   node tools/bench/diary.mjs [--rounds 7]
//
// The diary's list code is TypeScript without Angular; it is compiled here with the project's
// own TypeScript into a temporary folder, so the benchmark needs no build.
import { performance } from 'node:perf_hooks';

import { loadSource, rounds } from './source.mjs';

const SIZES = [1_000, 10_000];

const KINDS = ['activity', 'note', 'remarks', 'attachment', 'medication', 'daycarefood', 'daycarenap'];

/** A diary of `count` entries over a few years, several a day, in no particular order. */
function sampleDiary(count) {
  const start = Date.UTC(2022, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start + ((i * 7919) % 730) * 86_400_000).toISOString().slice(0, 10);
    return {
      id: i,
      name: KINDS[i % KINDS.length],
      date: day,
      time: '10:00 AM',
      subject: `Entry ${i}`,
      description: `<p>Entry <b>${i}</b></p>`,
      rating: i % 6,
      attachment: i % 5 === 3 ? `https://school.test/files/file-${i}.pdf` : [],
    };
  });
}

async function main() {
  // The pager's 500 ms pause is a timer; here it passes at once, so that only the work is timed.
  globalThis.setTimeout = (handler) => {
    queueMicrotask(handler);
    return 0;
  };
  const { DayBook } = await loadSource('src/core/day-book.ts');

  /** A load, then one step per scroll to the end until a step adds nothing. */
  const run = async (entries) => {
    const began = performance.now();
    const book = new DayBook(0);
    let rowsPlaced = book.load(entries).length;
    let steps = 0;
    let largestStep = 0;
    for (;;) {
      const added = await book.step();
      if (added.length === 0) break;
      steps++;
      rowsPlaced += added.length;
      largestStep = Math.max(largestStep, added.length);
    }
    return { ms: performance.now() - began, rowsPlaced, steps, largestStep, groups: book.groups.length };
  };

  const figures = {};
  for (const size of SIZES) {
    const entries = sampleDiary(size);
    await run(entries); // warm-up
    const times = [];
    let last;
    for (let round = 0; round < rounds; round++) {
      last = await run(entries);
      times.push(last.ms);
    }
    times.sort((a, b) => a - b);
    figures[size] = { median: times[Math.floor(times.length / 2)], ...last };
  }

  for (const size of SIZES) {
    const f = figures[size];
    process.stdout.write(
      `${String(size).padStart(6)} entries: ${f.median.toFixed(2)} ms (median of ${rounds}), ` +
        `${f.steps} steps of at most ${f.largestStep} new rows, ${f.rowsPlaced} rows placed once each, ` +
        `${f.groups} day groups\n`,
    );
  }
  const ratio = figures[SIZES[1]].median / figures[SIZES[0]].median;
  process.stdout.write(`10,000 / 1,000 cost: ${ratio.toFixed(2)} (linear growth is 10; the bound is 12)\n`);
}

await main();
