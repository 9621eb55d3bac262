import { decodeLinkData, linkValue, type LinkValue } from './ReferenceLinkData';

/** A tapped link as the HTML renderer reports it. */
export interface ReferenceLink {
  readonly classes: readonly string[];
  readonly attributes: Readonly<Record<string, string>>;
}

/** What a tapped link opens. Ids and pages are passed on as the link holds them. */
export type ReferenceTarget =
  | {
      readonly kind: 'guardFile';
      readonly guardFileId: LinkValue;
      readonly guardFileAttachmentId: LinkValue;
      /** `page_no` as it stands, or -1 without one. */
      readonly page: string | number;
      readonly nothiOffice: LinkValue;
      readonly serviceGwUrl: LinkValue;
    }
  | {
      readonly kind: 'letter';
      readonly nothiPotroId: LinkValue;
      readonly potrojariId: LinkValue;
      readonly nothiOffice: LinkValue;
      readonly nothiVersion: LinkValue;
      readonly page: -1;
    }
  | {
      readonly kind: 'flag';
      readonly page: string | number;
      /** Which flag of which note: the view looks the flag up by these. */
      readonly potroFlagId: LinkValue;
      readonly nothiMasterId: LinkValue;
      readonly nothiNoteId: LinkValue;
      readonly nothiOffice: LinkValue;
    }
  | {
      readonly kind: 'paragraph';
      readonly onucchedId: string | null;
      readonly noteId: string | null;
      readonly noteNo: string | null;
    }
  | { readonly kind: 'note'; readonly noteNo: string | null; readonly noteId: string | null }
  /** A link of none of the reference classes, such as a web link. */
  | { readonly kind: 'none' }
  /** A reference link whose data cannot be read. */
  | { readonly kind: 'unreadable'; readonly reason: string };

export const GUARD_FILE_CLASS = 'onucched_guardfile';
export const LETTER_CLASS = 'bibeccho_potro_view';
export const FLAG_CLASS = 'onucched_nothi_potaka';
export const CROSS_REFERENCE_CLASS = 'onucched_onucched_ref';

const pageOf = (value: LinkValue): string | number => value ?? -1;

type Route = (link: ReferenceLink) => ReferenceTarget;

/** The reference classes in the order they are tested; the first a link carries decides. */
const ROUTES: ReadonlyArray<readonly [string, Route]> = [
  [
    GUARD_FILE_CLASS,
    (link) => {
      const data = decodeLinkData(link.attributes['data-rq_data']);
      return {
        kind: 'guardFile',
        guardFileId: linkValue(data, 'guard_file_id'),
        guardFileAttachmentId: linkValue(data, 'guard_file_attachment_id'),
        page: pageOf(linkValue(data, 'page_no')),
        nothiOffice: linkValue(data, 'nothi_office'),
        serviceGwUrl: linkValue(data, 'service_gw_url'),
      };
    },
  ],
  [
    LETTER_CLASS,
    (link) => {
      const data = decodeLinkData(link.attributes['data-potro']);
      return {
        kind: 'letter',
        nothiPotroId: linkValue(data, 'nothi_potro_id'),
        potrojariId: linkValue(data, 'potrojari_id'),
        nothiOffice: linkValue(data, 'nothi_office'),
        nothiVersion: linkValue(data, 'nothi_version'),
        page: -1,
      };
    },
  ],
  [
    FLAG_CLASS,
    (link) => {
      const data = decodeLinkData(link.attributes['data-rq_data']);
      return {
        kind: 'flag',
        page: pageOf(linkValue(data, 'page_no')),
        potroFlagId: linkValue(data, 'potro_flag_id'),
        nothiMasterId: linkValue(data, 'nothi_master_id'),
        nothiNoteId: linkValue(data, 'nothi_note_id'),
        nothiOffice: linkValue(data, 'nothi_office'),
      };
    },
  ],
  [
    CROSS_REFERENCE_CLASS,
    ({ attributes }) => {
      const text = (name: string) => attributes[name] ?? null;
      const value = attributes['data-onucched'];
      // Without a value, or with "*" in it, the link stands for the whole note.
      if (value === undefined || value.includes('*')) {
        return { kind: 'note', noteNo: text('data-note_no'), noteId: text('data-note_id') };
      }
      return {
        kind: 'paragraph',
        onucchedId: text('data-onucched_id'),
        noteId: text('data-note_id'),
        noteNo: text('data-note_no'),
      };
    },
  ],
];

/** Where a tapped link inside paragraph HTML leads, by its classes. Never throws. */
export function routeReferenceLink(link: ReferenceLink): ReferenceTarget {
  for (const [name, route] of ROUTES) {
    if (!link.classes.includes(name)) continue;
    try {
      return route(link);
    } catch (error) {
      return {
        kind: 'unreadable',
        reason: `${name}: ${error instanceof Error ? error.message : String(error)}`,
      };
    }
  }
  return { kind: 'none' };
}
