/*
 * Joins the signed-in user's record with the token text that comes beside it.
 */
import { defineRecord, J, type RecordType } from '../record';
import { PelnarLoginUser } from './PelnarLoginUser';

export const PelnarLoginData = defineRecord('PelnarLoginData', {
  user: J.record(PelnarLoginUser),
  token: J.text,
});
export type PelnarLoginData = RecordType<typeof PelnarLoginData>;
