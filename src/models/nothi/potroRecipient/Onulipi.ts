import { defineRecord, type RecordType } from '../../record';
import { addresseeShape } from './participantShapes';

/** An officer who gets a copy of a letter. */
export const Onulipi = defineRecord('potroRecipient/Onulipi', addresseeShape);
export type Onulipi = RecordType<typeof Onulipi>;
