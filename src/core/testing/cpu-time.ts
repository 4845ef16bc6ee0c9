/** Node's process, which the test runner's page has and the app's types do not name. */
interface ProcessClock {
  cpuUsage(): { user: number; system: number };
}

/**
 * Processor time this test process has spent, in ms: a measure of work that, unlike the clock,
 * does not grow when other work keeps the machine busy.
 */
export function cpuTimeMs(): number {
  const { user, system } = (globalThis as unknown as { process: ProcessClock }).process.cpuUsage();
  return (user + system) / 1000;
}
