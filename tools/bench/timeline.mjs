// Benchmark of the home feed's timeline: sorts, groups and pages through 1,000 and 10,000
// entries with the app's own code, and reports how the cost grows. Not a test: it prints figures.
//
//   node tools/bench/timeline.mjs [--rounds 7]
//
// The timeline code is TypeScript without Angular; it is compiled here with the project's own
// TypeScript into a temporary folder, so the benchmark needs no build.
import { performance } from 'node:perf_hooks';

import { loadSource, rounds } from './source.mjs';

const STEP = 5;
const SIZES = [1_000, 10_000];

const KINDS = [
  'Homework',
  'News',
  'Events',
  'Attendence',
  'Fees',
  'Diary',
  'Feedbacks',
  'Day Care - In Out',
  'TestReport',
];

/** A timeline of `count` entries of every kind over about a year, in no particular order. */
function sampleTimeline(count) {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const when = new Date(start + ((i * 7919) % 365) * 86_400_000 + ((i * 104_729) % 86_400) * 1000);
    const day = when.toISOString().slice(0, 10);
    const time = when.toISOString().slice(11, 19);
    return {
      id: i,
      type_data: KINDS[i % KINDS.length],
      created_at: `${day} ${time}`,
      date: day,
      title: `Entry ${i}`,
      name: 'homework',
      description: `<p>Item <b>${i}</b> of the day</p>`,
      in_time: '09:10',
      out_time: '17:15',
      reply_type: 'staff',
      staff_reply_at: `${day} ${time}`,
      staff_name: 'Ms Iyer',
      staff_reply: '<i>Thanks</i>',
      result_type: 'marks',
      percentage: 80,
      collected_fees: '1500',
    };
  });
}

async function main() {
  const { sortTimeline, TimelineFeed } = await loadSource('src/core/timeline.ts');

  /** Load, then one step per scroll to the end until everything is shown. */
  const run = (records) => {
    let rowsMade = 0;
    const began = performance.now();
    const sorted = sortTimeline(records);
    const feed = new TimelineFeed();
    let lastStep = 0;
    for (let shown = 0; shown < sorted.length; shown += STEP) {
      const stepBegan = performance.now();
      const batch = sorted.slice(shown, shown + STEP);
      feed.show(batch);
      rowsMade += batch.length;
      lastStep = performance.now() - stepBegan;
    }
    const groups = feed.groups.length;
    return { ms: performance.now() - began, rowsMade, groups, lastStep };
  };

  const figures = {};
  for (const size of SIZES) {
    const records = sampleTimeline(size);
    run(records); // warm-up
    const times = [];
    let last;
    for (let round = 0; round < rounds; round++) {
      last = run(records);
      times.push(last.ms);
    }
    times.sort((a, b) => a - b);
    figures[size] = { median: times[Math.floor(times.length / 2)], ...last };
  }

  for (const size of SIZES) {
    const f = figures[size];
    process.stdout.write(
      `${String(size).padStart(6)} entries: ${f.median.toFixed(2)} ms (median of ${rounds}), ` +
        `${f.rowsMade} rows made once each, ${f.groups} day groups, last step ${(f.lastStep * 1000).toFixed(0)} µs\n`,
    );
  }
  const ratio = figures[SIZES[1]].median / figures[SIZES[0]].median;
  process.stdout.write(`10,000 / 1,000 cost: ${ratio.toFixed(2)} (linear growth is 10; the bound is 12)\n`);
}

await main();
