import * as v from 'valibot';
import { defineRecord, J, type RecordType } from '../record';
import { DakList, type DakRowContext } from './DakList';

const integer = v.pipe(v.number(), v.integer());

const record = defineRecord('EDakListData', {
  dak_list: J.listOf(DakList.schema),
  unreadDaptorik: J.listOf(integer),
  unreadNagorik: J.listOf(integer),
  attentionDaptorik: J.keyed,
  attentionNagorik: J.keyed,
});

/** The `data` of a mail-item list reply; the attention entries are read by the rows, not kept. */
export interface EDakListData {
  dakList?: DakList[];
  unreadDaptorik?: number[];
  unreadNagorik?: number[];
}

export const EDakListData = {
  record,

  /** The rows of the decoded `data`, each told what it needs of the list for the given kind. */
  forKind(raw: RecordType<typeof record>, kind: number): EDakListData {
    const context: DakRowContext = {
      unreadDaptorik: raw.unreadDaptorik ?? [],
      unreadNagorik: raw.unreadNagorik ?? [],
      attentionDaptorik: raw.attentionDaptorik === undefined ? undefined : { value: raw.attentionDaptorik },
      attentionNagorik: raw.attentionNagorik === undefined ? undefined : { value: raw.attentionNagorik },
    };
    return {
      dakList: raw.dak_list?.map((row) => DakList.fromJson(row, kind, context)),
      unreadDaptorik: raw.unreadDaptorik,
      unreadNagorik: raw.unreadNagorik,
    };
  },

  toJson(data: EDakListData): Record<string, unknown> {
    return {
      dak_list: data.dakList?.map((row) => DakList.toJson(row)) ?? null,
      unreadDaptorik: data.unreadDaptorik ?? null,
      unreadNagorik: data.unreadNagorik ?? null,
    };
  },
};
