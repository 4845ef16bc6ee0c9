// The faults the sweep makes the school service commit, one at a time, on every request a
// screen sends. Each either answers in place of the service or rewrites the service's answer.

/** Set by the markup the sweep injects; must stay unset, or a script from the server ran. */
export const MARKER = '__sweepMarker';
const ATTACK = `<img src="x" onerror="window.${MARKER}=1"><script>window.${MARKER}=1</script><a href="javascript:window.${MARKER}=1">tap</a>`;

export interface Fault {
  readonly name: string;
  /** The request fails or is refused: stored sign-in state must not change. */
  readonly refusal: boolean;
  /** A fixed answer in place of the service's. */
  readonly answer?: { status: number; body: string };
  /** A rewrite of the service's own answer. */
  readonly rewrite?: (answer: Record<string, unknown>) => unknown;
  readonly delayMs?: number;
  readonly offline?: boolean;
}

type Json = unknown;

function mapData(answer: Record<string, unknown>, change: (data: Json) => Json): Record<string, unknown> {
  return { ...answer, data: change(answer['data']) };
}

/** Applies `change` to every field value of every record of `data`, nested lists and records included. */
function mapFields(value: Json, change: (field: Json, key: string) => Json, depth = 0): Json {
  if (depth > 6) return value;
  if (Array.isArray(value)) return value.map((item) => mapFields(item, change, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        typeof field === 'object' && field !== null
          ? mapFields(field, change, depth + 1)
          : change(field, key),
      ]),
    );
  }
  return value;
}

const wrongType = (field: Json, key: string): Json => {
  if (typeof field === 'number') return String(field);
  if (typeof field === 'string')
    return /^-?\d+(\.\d+)?$/.test(field) ? Number(field) : key.length % 2 ? 404 : null;
  if (typeof field === 'boolean') return field ? 'true' : 0;
  return field;
};

export const FAULTS: readonly Fault[] = [
  {
    name: 'HTTP 500',
    refusal: true,
    answer: { status: 500, body: '{"status_code":500,"errors":"Server down"}' },
  },
  { name: 'HTTP 404', refusal: true, answer: { status: 404, body: 'Not found' } },
  { name: '200 with an empty body', refusal: true, answer: { status: 200, body: '' } },
  {
    name: '200 with broken JSON',
    refusal: true,
    answer: { status: 200, body: '{"status_code":200,"data":[{"id":' },
  },
  {
    name: 'status_code 500',
    refusal: true,
    answer: { status: 200, body: '{"status_code":500,"data":[],"errors":"Refused"}' },
  },
  { name: 'data null', refusal: false, rewrite: (a) => mapData(a, () => null) },
  { name: 'data an empty list', refusal: false, rewrite: (a) => mapData(a, () => []) },
  {
    name: 'data an object for a list, and a list for an object',
    refusal: false,
    rewrite: (a) =>
      mapData(a, (data) => (Array.isArray(data) ? (data[0] ?? {}) : data === null ? data : [data])),
  },
  {
    name: 'every field missing',
    refusal: false,
    rewrite: (a) => mapData(a, (data) => (Array.isArray(data) ? data.map(() => ({})) : {})),
  },
  {
    name: 'fields of the wrong type',
    refusal: false,
    rewrite: (a) => mapData(a, (data) => mapFields(data, wrongType)),
  },
  {
    name: 'very long texts',
    refusal: false,
    rewrite: (a) =>
      mapData(a, (data) =>
        mapFields(data, (field) => (typeof field === 'string' ? field + ' ' + 'long '.repeat(2000) : field)),
      ),
  },
  {
    name: 'HTML with script, onerror and javascript: links',
    refusal: false,
    rewrite: (a) =>
      mapData(a, (data) => mapFields(data, (field) => (typeof field === 'string' ? ATTACK + field : field))),
  },
  {
    name: 'a list of 10,000 items',
    refusal: false,
    rewrite: (a) =>
      mapData(a, (data) => {
        if (!Array.isArray(data) || data.length === 0) return data;
        return Array.from({ length: 10_000 }, (_, i) => {
          const item: unknown = data[i % data.length];
          return typeof item === 'object' && item !== null ? { ...item, id: 100_000 + i } : item;
        });
      }),
  },
  { name: 'a 3 s delay', refusal: false, delayMs: 3000 },
  { name: 'no connection', refusal: true, offline: true },
];
