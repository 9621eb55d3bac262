/*
 * Declares the sign-in reply, whose nested `data` holds the user and token.
 */
import { defineRecord, J, type RecordType } from '../record';
import { PelnarLoginData } from './PelnarLoginData';

export const PelnarLogin = defineRecord('PelnarLogin', {
  status: J.text,
  message: J.text,
  old_app: J.int,
  data: J.record(PelnarLoginData),
});
export type PelnarLogin = RecordType<typeof PelnarLogin>;
