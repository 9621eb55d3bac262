import { defineRecord, type RecordType } from '../../record';
import { addresseeShape } from './participantShapes';

/** An officer a letter is addressed to. */
export const Receiver = defineRecord('potroRecipient/Receiver', addresseeShape);
export type Receiver = RecordType<typeof Receiver>;
