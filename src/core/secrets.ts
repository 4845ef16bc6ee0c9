// Passwords and codes live only in the form that sends them. Records that the app stores are
// passed through here first, so that a service answer carrying such a field never reaches a store.

const SECRET_FIELDS = new Set(['password', 'currentpassword', 'newpassword', 'otp', 'otppassword']);

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** A copy of the value without secret fields, at any depth; everything else is kept whole. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => withoutSecrets(item)) as T;
  if (typeof value !== 'object' || value === null || !isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!isSecretField(name)) copy[name] = withoutSecrets(field);
  }
  return copy as T;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
