import { defineRecord, type RecordType } from '../../record';
import { signerShape } from './participantShapes';

/** The approver of a letter. */
export const Approver = defineRecord('potroRecipient/Approver', signerShape);
export type Approver = RecordType<typeof Approver>;
