// Passwords, codes and tokens live only in the form that sends them. Records that the app stores
// are passed through here first, so that a service answer carrying such a field never reaches a
// store.

/** Words that make a field secret wherever they stand in its name ("parent_password", "apiToken"). */
const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'pass',
  'pwd',
  'passcode',
  'otp',
  'mpin',
  'token',
  'secret',
  'pin',
]);
/** Run-together names the sign-in and password forms use ("currentpassword", "otppassword"). */
const SECRET_PARTS = ['password', 'passwd'];
/**
 * Whole names, by their words, that are secret although their words alone are not: "header_key"
 * and "payment_key" (the school's keys the screens read) and an academic "session" stay.
 */
const SECRET_NAMES = new Set([
  'api key',
  'private key',
  'secret key',
  'access key',
  'session id',
  'session token',
  'auth',
  'authorization',
]);

/** The words of a field name: split at anything not a letter and where lower case meets upper. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/**
 * Whether a field holds a secret: a word of its name is one of the secret words, or holds
 * "password" run together with other letters, or the whole name is one of the secret names in
 * any writing ("api_key", "apiKey", "Authorization"). "pincode" or "passport_no" are no secrets.
 */
export function isSecretField(name: string): boolean {
  const words = wordsOf(name);
  return (
    SECRET_NAMES.has(words.join(' ')) ||
    words.some((word) => SECRET_WORDS.has(word) || SECRET_PARTS.some((part) => word.includes(part)))
  );
}

/** A copy of the value without secret fields, at any depth; everything else is kept whole. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => withoutSecrets(item)) as T;
  if (typeof value !== 'object' || value === null || !isPlainObject(value)) return value;
  // Made by fromEntries, which defines every field as the copy's own: a field named "__proto__"
  // stays a field rather than becoming the copy's prototype.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isSecretField(name))
      .map(([name, field]) => [name, withoutSecrets(field)]),
  ) as T;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
