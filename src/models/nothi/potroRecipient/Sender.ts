import { defineRecord, type RecordType } from '../../record';
import { signerShape } from './participantShapes';

/** The sender of a letter, who signs it out. */
export const Sender = defineRecord('potroRecipient/Sender', signerShape);
export type Sender = RecordType<typeof Sender>;
