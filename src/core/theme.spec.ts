/*
 * Checks that the six school themes pass through themeOf unchanged and that anything else gives
 * the blue one: framework classes, a padded or double name, names every object inherits, an empty
 * text and values that are no string.
 */
import { themeOf } from './theme';

describe('themeOf', () => {
  it.each([
    ['blue-theme', 'blue-theme'],
    ['red-theme', 'red-theme'],
    ['grey-theme', 'grey-theme'],
    ['orange-theme', 'orange-theme'],
    ['green-theme', 'green-theme'],
    ['purple-theme', 'purple-theme'],
    ['ion-hide', 'blue-theme'],
    ['ion-page', 'blue-theme'],
    ['green-theme ion-hide', 'blue-theme'],
    [' green-theme', 'blue-theme'],
    ['constructor', 'blue-theme'],
    ['__proto__', 'blue-theme'],
    ['toString', 'blue-theme'],
    ['', 'blue-theme'],
    [undefined, 'blue-theme'],
    [7, 'blue-theme'],
  ])('makes %j the theme %s', (name, theme) => {
    expect(themeOf(name)).toBe(theme);
  });
});
