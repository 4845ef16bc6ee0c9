// Benchmark of the month calendar: 50 and 500 dated records of one month are read into entries
// (once per answer, as the screens do), then placed on the six-week grid and drawn as the marks
// and every day's list (at each month shown), with the app's own code; it reports how the cost
// grows. Not a test: it prints figures.
//
//   node tools/bench/calendar.mjs [--rounds 7]
//
// The calendar's rules are TypeScript without Angular; they are compiled here with the project's
// own TypeScript into a temporary folder, so the benchmark needs no build.
import { performance } from 'node:perf_hooks';

import { loadSource, rounds } from './source.mjs';

const SIZES = [50, 500];
/** Each timed run handles this many records in all, so that both sizes run about as long. */
const RECORDS_PER_RUN = 50_000;

const pad = (n) => String(n).padStart(2, '0');
const text = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** `count` records of March 2027: one-day ones and spans of up to a week, some over its ends. */
function sampleMonth(count) {
  return Array.from({ length: count }, (_, i) => {
    const start = new Date(2027, 2, 1 + ((i * 7) % 33) - 2);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + (i % 7));
    return { id: i, title: `Entry ${i}`, start_date: text(start), end_date: text(end) };
  });
}

/** The median time of `work` per call, in ms, repeated so that each round handles the same records. */
function timed(size, work) {
  const repeat = RECORDS_PER_RUN / size;
  const round = () => {
    const began = performance.now();
    for (let i = 0; i < repeat; i++) work();
    return (performance.now() - began) / repeat;
  };
  round(); // warm-up
  const times = Array.from({ length: rounds }, round).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const { monthGrid, spanTimes } = await loadSource('src/core/dates/month-rules.ts');
  const shown = new Date(2027, 2, 15);
  const read = (records) =>
    records.map((r) => ({ ...spanTimes(r.start_date, r.end_date), title: r.title, id: r.id }));
  /** The grid with its entries placed, its marks, and the list of each of its days. */
  const draw = (entries) => {
    let marks = 0;
    let rows = 0;
    for (const day of monthGrid(shown, entries)) {
      if (day.entries.length > 0) marks++;
      rows += day.entries.map((entry) => entry.title).length;
    }
    return { marks, rows };
  };

  const figures = {};
  for (const size of SIZES) {
    const records = sampleMonth(size);
    const entries = read(records);
    figures[size] = {
      read: timed(size, () => read(records)),
      drawn: timed(size, () => draw(entries)),
      ...draw(entries),
    };
  }

  const µs = (ms) => `${(ms * 1000).toFixed(0)} µs`;
  for (const size of SIZES) {
    const f = figures[size];
    process.stdout.write(
      `${String(size).padStart(4)} entries: read ${µs(f.read)}, placed and drawn ${µs(f.drawn)} ` +
        `(medians of ${rounds}), ${f.marks} marked days, ${f.rows} day-list rows over the 42 days\n`,
    );
  }
  const ratio = (key) => (figures[SIZES[1]][key] / figures[SIZES[0]][key]).toFixed(2);
  process.stdout.write(
    `500 / 50 cost: placed and drawn ${ratio('drawn')} (linear growth is 10; the bound is 12), ` +
      `read ${ratio('read')}\n`,
  );
}

await main();
