/** The number a legacy list screen gives the scroll listener operations; the same as its drawer entry id. */
export const LegacyListKind = {
  inbox: 1,
  other: 2,
  sent: 3,
  other_sent: 4,
} as const;
export type LegacyListKind = (typeof LegacyListKind)[keyof typeof LegacyListKind];

/** The list types the legacy server knows, by kind. */
export const legacyListTypeOf: Readonly<Record<LegacyListKind, string>> = {
  1: 'inbox',
  2: 'other',
  3: 'sent',
  4: 'other_sent',
};
