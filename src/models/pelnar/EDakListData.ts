import * as v from 'valibot';
import { defineRecord, J } from '../record';
import { DakList, type DakRowContext } from './DakList';

const integer = v.pipe(v.number(), v.integer());

const record = defineRecord('EDakListData', {
  dak_list: J.listOf(DakList.schema),
  unreadDaptorik: J.listOf(integer),
  unreadNagorik: J.listOf(integer),
  attentionDaptorik: J.json,
  attentionNagorik: J.json,
});

/** The `data` of a mail-item list reply; the attention entries are read by the rows, not kept. */
export interface EDakListData {
  dakList?: DakList[];
  unreadDaptorik?: number[];
  unreadNagorik?: number[];
}

export const EDakListData = {
  fromJson(json: unknown, kind: number): EDakListData {
    const raw = record.fromJson(json);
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
