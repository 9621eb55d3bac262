const keys = new WeakMap<object, number>();
let next = 1;

/** A key for a row drawn from an object that has no id of its own: the same for as long as the object lives. */
export function identityKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = next++;
    keys.set(row, key);
  }
  return key;
}
