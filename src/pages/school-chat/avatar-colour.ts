/**
 * A staff row's avatar colour: each channel (256 x + 102) / 2 for a fresh random x in [0, 1),
 * halves rounded up, so every channel lies between 51 and 179 and white text stays readable.
 */
export function avatarColour(random: () => number = Math.random): string {
  const channel = (): number => Math.floor((256 * random() + 102) / 2 + 0.5);
  const [red, green, blue] = [channel(), channel(), channel()];
  return `rgb(${red},${green},${blue})`;
}
