import { PASSWORD_MAX_LENGTH } from '../../app/Services/ValidationService';
import { fail, type FieldLimit, type Reply, type Route } from './router';

/**
 * Characters a text takes when no field of the app limits it (captions, brand
 * names, links, advice texts, e-mail addresses, tokens): far more than a
 * member types, far less than a body holds.
 */
export const TEXT_LIMIT = 10_000;

/** Limits of the app's own fields, the same on every route that takes them. */
export const FIELD_LIMITS: Record<string, FieldLimit> = {
  // Every password field of the app takes this many.
  password: { max: PASSWORD_MAX_LENGTH, label: 'A password' },
  bio: { max: 300, label: 'A bio' },
};

/** Fields bound by the body's size and the picture checks instead. */
const PICTURE_FIELDS = new Set(['imageFile']);

function longest(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.reduce((most: number, item) => Math.max(most, longest(item)), 0);
  if (value !== null && typeof value === 'object')
    return Object.values(value).reduce((most: number, item) => Math.max(most, longest(item)), 0);
  return 0;
}

/**
 * The refusal (400) of a body with a text over its field's limit: the
 * route's own limit, else the app's field limit, else TEXT_LIMIT for every
 * text in the field, however deep. Undefined when every field is within.
 */
export function fieldRefusal(route: Route, fields: Record<string, unknown>): Reply | undefined {
  for (const [name, value] of Object.entries(fields)) {
    if (PICTURE_FIELDS.has(name)) continue;
    const limit = route.limits?.[name] ?? FIELD_LIMITS[name] ?? { max: TEXT_LIMIT, label: `The field "${name}"` };
    if (longest(value) > limit.max) return fail(400, `${limit.label} has at most ${limit.max} characters`);
  }
  return undefined;
}

/**
 * The fields of a body, by name: a JSON object's own, a form's texts (its
 * files are bound by the body's size), anything else as the field "body".
 */
export function bodyFields(json: unknown, form: FormData | null): Record<string, unknown> {
  if (form) {
    const fields: Record<string, string> = {};
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
    });
    return fields;
  }
  if (json === undefined) return {};
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : { body: json };
}
