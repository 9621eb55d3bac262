let origins: () => readonly string[] = () => [];

/** The hosts a letter page may load style sheets, images, fonts and media from (besides data addresses). */
export function setLetterResourceOrigins(list: () => readonly string[]): void {
  origins = list;
}

export function letterResourceOrigins(): readonly string[] {
  return origins();
}
