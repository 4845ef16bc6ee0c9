// Passwords, codes and tokens live only in the form that sends them. Records that the app stores
// are passed through here first, so that a service answer carrying such a field never reaches a
// store.

/** Words that make a field secret wherever they stand in its name ("parent_password", "apiToken"). */
const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'passcode',
  'passkey',
  'pass',
  'pwd',
  'mpin',
  'pin',
  'otp',
  'secret',
  'token',
  'jwt',
  'cookie',
  'cookies',
  'bearer',
  'credential',
  'credentials',
  'csrf',
  'xsrf',
  'salt',
  'auth',
  'authorization',
  'sessid',
]);

/**
 * Two words that are secret only together, as neighbours in a name: "header_key", "payment_key"
 * (the school's keys the screens read) and an academic "session" stay.
 */
const SECRET_PAIRS = new Set(['api key', 'private key', 'access key', 'secret key', 'session id', 'sess id']);

/** Words that run together with the secret ones in a name ("otpcode", "userpass", "apikey"). */
const JOINING_WORDS = [
  'api',
  'key',
  'private',
  'access',
  'session',
  'sess',
  'id',
  'code',
  'user',
  'new',
  'old',
  'current',
  'confirm',
  'login',
  'refresh',
];

/** Forms that no ordinary word holds: secret wherever they stand, whatever runs before them ("PHPSESSID"). */
const SECRET_PARTS = [
  'password',
  'passwd',
  'passcode',
  'passkey',
  'credential',
  'cookie',
  'sessid',
  'sessionid',
  'apikey',
  'jwt',
  'csrf',
  'xsrf',
];

/** Words of their own that happen to read as secret words run together: the postal "pincode". */
const PLAIN_WORDS = new Set(['pincode']);

const PIECES = [...new Set([...SECRET_WORDS, ...JOINING_WORDS])].sort((a, b) => b.length - a.length);

/** The words of a field name in lower case: split at anything not a letter and where lower case meets upper. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/**
 * A run-together word as the secret and joining words it is made of, longest pieces first
 * ("authtoken": auth, token); the word itself when it is not made of them alone ("spinner",
 * "passport", "author").
 */
function piecesOf(word: string): string[] {
  if (PLAIN_WORDS.has(word)) return [word];
  // split[i]: the pieces of word.slice(i), when it is made of them.
  const split: (string[] | undefined)[] = new Array<string[] | undefined>(word.length + 1);
  split[word.length] = [];
  for (let start = word.length - 1; start >= 0; start--) {
    for (const piece of PIECES) {
      const rest = split[start + piece.length];
      if (rest && word.startsWith(piece, start)) {
        split[start] = [piece, ...rest];
        break;
      }
    }
  }
  return split[0] ?? [word];
}

/**
 * Whether a field holds a secret, by its name in any writing ("api_key", "apiKey", "X-Api-Key",
 * "APIKEY" alike): one of its words, or of the words run together in one, is a secret word;
 * two neighbouring ones are a secret pair; or a word holds a form no ordinary word holds. A
 * word that merely contains a short secret word ("pincode", "passport_no", "author", "spinner")
 * is no secret.
 */
export function isSecretField(name: string): boolean {
  const known = verdicts.get(name);
  if (known !== undefined) return known;
  const verdict = readsSecret(name);
  // A record of many rows repeats a few names: each is read once. The names come from the
  // service, so the memory is bounded.
  if (verdicts.size >= MAX_VERDICTS) verdicts.clear();
  verdicts.set(name, verdict);
  return verdict;
}

const MAX_VERDICTS = 2000;
const verdicts = new Map<string, boolean>();

function readsSecret(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => SECRET_PARTS.some((part) => word.includes(part)))) return true;
  const pieces = words.flatMap(piecesOf);
  return pieces.some(
    (piece, index) => SECRET_WORDS.has(piece) || SECRET_PAIRS.has(`${pieces[index - 1] ?? ''} ${piece}`),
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
