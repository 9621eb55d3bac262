import { defineRecord, type RecordType } from '../../record';
import { signerShape } from './participantShapes';

/** An officer whose attention a letter draws. */
export const Attention = defineRecord('potroRecipient/Attention', signerShape);
export type Attention = RecordType<typeof Attention>;
