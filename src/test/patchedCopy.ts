/** A deep copy of a JSON value with the member at a dotted path set, or removed when the value is undefined. */
export function patchedCopy(json: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(json);
  const keys = path.split('.');
  const last = keys.pop()!;
  let target = copy as Record<string, unknown>;
  for (const key of keys) target = target[key] as Record<string, unknown>;
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}
