// Writes reports/sweep.md from the per-screen results of the sweep: per screen, the faults
// tried and what each found.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The shape of the JSON the sweep writes for one screen. An empty problems or privacy list means
 * nothing was found.
 */
interface ScreenReport {
  screen: string;
  results: { fault: string; problems: string[] }[];
  privacy: string[];
}

/**
 * Each screen's test writes its own file, so parallel tests don't share one; this merges them.
 * Without the folder it returns early and leaves an existing report as it is.
 */
export default function writeSweepReport(): void {
  const folder = 'reports/sweep';
  if (!existsSync(folder)) return;
  const reports = readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map((file) => JSON.parse(readFileSync(join(folder, file), 'utf8')) as ScreenReport)
    .sort((a, b) => a.screen.localeCompare(b.screen));
  const lines = ['# Sweep of every screen against a broken or hostile school service', ''];
  // A screen counts once however many faults found something, and a privacy finding alone is
  // enough.
  const failed = reports.filter((r) => r.privacy.length || r.results.some((x) => x.problems.length));
  lines.push(
    `${reports.length} screens, ${reports[0]?.results.length ?? 0} faults each; ${failed.length} with findings.`,
    '',
  );
  for (const report of reports) {
    lines.push(`## ${report.screen}`, '', '| fault | result |', '|---|---|');
    // An empty list joins to an empty string, which becomes ok.
    for (const result of report.results)
      lines.push(`| ${result.fault} | ${result.problems.join('; ') || 'ok'} |`);
    lines.push('', `Privacy: ${report.privacy.join('; ') || 'ok'}`, '');
  }
  writeFileSync('reports/sweep.md', lines.join('\n'));
}
