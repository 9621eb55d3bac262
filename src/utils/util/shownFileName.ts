// Control characters, and the direction marks that can disguise a name's extension.
// eslint-disable-next-line no-control-regex
export const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A file name as the officer is shown it: each control or direction character a visible U+FFFD. */
export function shownFileName(name: string | undefined): string {
  return (name ?? '').replace(UNSAFE_NAME_CHARACTERS, '\ufffd');
}
