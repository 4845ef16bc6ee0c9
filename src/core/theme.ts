// The theme class on the root navigator comes from the web service and the text store; as a class
// it could name any of the framework's own ("ion-hide" hides the whole app), so only the school
// themes the app knows become one.

/** The theme names a school can choose; the fee ring has a colour for each. */
const THEME_NAMES: ReadonlySet<string> = new Set([
  'blue-theme',
  'red-theme',
  'grey-theme',
  'orange-theme',
  'green-theme',
  'purple-theme',
]);

export const DEFAULT_THEME = 'blue-theme';

/** The theme a name gives: itself when it is a school theme, else the blue one. */
export function themeOf(name: unknown): string {
  return typeof name === 'string' && THEME_NAMES.has(name) ? name : DEFAULT_THEME;
}
