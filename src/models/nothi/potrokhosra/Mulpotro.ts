import * as v from 'valibot';
import { defineRecord, J, type RecordType } from '../../record';

/** The body of a letter. */
export const Mulpotro = defineRecord('potro_khosra/Mulpotro', {
  /** The letter's HTML in the server's form of the letter body encoding. */
  potro_description: J.text,
  /** Sent back unchanged by the draft save. */
  potro_cover: J.text,
  /** For a letter without an HTML body: the content type of its document at `url`. */
  attachment_type: J.text,
  url: J.text,
  id: J.int,
  nothi_potro_id: J.int,
  /** The actions the server allows on this letter; absent means none. */
  buttons: J.listOf(v.string()),
});
export type Mulpotro = RecordType<typeof Mulpotro>;
