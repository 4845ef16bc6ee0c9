/*
 * Runs after the sweep's tests and writes their report.
 */
import writeSweepReport from './report';

export default function teardown(): void {
  writeSweepReport();
}
