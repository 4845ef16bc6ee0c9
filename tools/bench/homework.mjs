// Benchmark of the homework list: groups and pages through 1,000 and 10,000 records with the
// screen's own code, 30 records a step, and reports how the cost grows. Not a test: it prints
// figures.
//
//   node tools/bench/homework.mjs [--rounds 7]
//
// The list code is TypeScript without Angular; it is compiled here with the project's own
// TypeScript into a temporary folder, so the benchmark needs no build.
import { performance } from 'node:perf_hooks';

import { loadSource, rounds } from './source.mjs';

const SIZES = [1_000, 10_000];

/** `count` homework records over two years, several a day, the days mixed. */
function sampleHomework(count) {
  const start = Date.UTC(2023, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start + ((i * 7919) % 730) * 86_400_000).toISOString().slice(0, 10);
    return {
      id: i,
      title: `Homework ${i}`,
      description: `<p>Read page <b>${i}</b></p>`,
      created_at: `${day} 09:${String(i % 60).padStart(2, '0')}:00`,
      submission_date: day,
      review: i % 3 ? '' : 'Well done',
      rating: i % 6,
    };
  });
}

async function main() {
  // The pager's 500 ms pause is a timer; here it passes at once, so that only the work is timed.
  globalThis.setTimeout = (handler) => {
    queueMicrotask(handler);
    return 0;
  };
  const { HomeworkBook, HOMEWORK_BATCH } = await loadSource('src/pages/diary-list/homework-book.ts');

  /** A load, then one step per scroll to the end until a step adds nothing. */
  const run = async (records) => {
    const began = performance.now();
    const book = new HomeworkBook(0);
    const first = book.load(records).length;
    const firstMs = performance.now() - began;
    let rowsPlaced = first;
    let steps = 0;
    let largestStep = 0;
    for (;;) {
      const added = await book.step();
      if (added.length === 0) break;
      steps++;
      rowsPlaced += added.length;
      largestStep = Math.max(largestStep, added.length);
    }
    return { ms: performance.now() - began, firstMs, first, rowsPlaced, steps, largestStep };
  };

  const figures = {};
  for (const size of SIZES) {
    const records = sampleHomework(size);
    await run(records); // warm-up
    const times = [];
    const firsts = [];
    let last;
    for (let round = 0; round < rounds; round++) {
      last = await run(records);
      times.push(last.ms);
      firsts.push(last.firstMs);
    }
    times.sort((a, b) => a - b);
    firsts.sort((a, b) => a - b);
    const middle = Math.floor(times.length / 2);
    figures[size] = { median: times[middle], firstMedian: firsts[middle], ...last };
  }

  for (const size of SIZES) {
    const f = figures[size];
    process.stdout.write(
      `${String(size).padStart(6)} records: first ${f.first} rows in ${f.firstMedian.toFixed(3)} ms, ` +
        `all in ${f.median.toFixed(2)} ms (medians of ${rounds}), ${f.steps} steps of at most ` +
        `${f.largestStep} (batch ${HOMEWORK_BATCH}), ${f.rowsPlaced} rows placed once each\n`,
    );
  }
  const ratio = figures[SIZES[1]].median / figures[SIZES[0]].median;
  process.stdout.write(`10,000 / 1,000 cost: ${ratio.toFixed(2)} (linear growth is 10; the bound is 12)\n`);
}

await main();
