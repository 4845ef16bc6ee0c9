/*
 * Checks avatarColour in two ways: with fixed draws, where the exact colour can be worked out by
 * hand, and with Math.random, where range and variety are what can be checked.
 */
import { avatarColour } from './avatar-colour';

/** A source that hands out the given draws in turn. */
const draws =
  (...values: number[]) =>
  (): number =>
    values.shift() ?? 0;

describe('avatarColour', () => {
  it.each([
    // (256 x + 102) / 2, halves upward
    [[0, 0, 0], 'rgb(51,51,51)'],
    [[0.5, 0.25, 0.75], 'rgb(115,83,147)'],
    // 256 × 0.001953125 = 0.5: 51.25 rounds down; 256 × 0.005859375 = 1.5: 51.75 rounds up
    [[0.001953125, 0.005859375, 0.00390625], 'rgb(51,52,52)'],
    [[0.9999999, 0.9999999, 0.9999999], 'rgb(179,179,179)'],
  ])('draws %j as %s', (values, colour) => {
    // Draws are used in the order red, green, blue, so 0.5, 0.25, 0.75 must give 115, 83, 147.
    expect(avatarColour(draws(...values))).toBe(colour);
  });

  it('keeps every channel within 51 to 179 and draws anew each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const colour = avatarColour();
      const channels = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(colour)?.slice(1).map(Number);
      expect(channels).toHaveLength(3);
      for (const channel of channels ?? []) {
        expect(channel).toBeGreaterThanOrEqual(51);
        expect(channel).toBeLessThanOrEqual(179);
      }
      seen.add(colour);
    }
    // Random colours may repeat, so the bound is loose; one fixed colour would leave the set at
    // size 1.
    expect(seen.size).toBeGreaterThan(100);
  });
});
