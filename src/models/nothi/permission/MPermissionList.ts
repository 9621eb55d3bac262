import type { NothiNotePermittedOfficerRecords } from './NothiNotePermittedOfficerRecords';

/** One level of permitted officers; its officers in route order. The setters only store. */
export class MPermissionList {
  constructor(
    public levelName: string,
    /** 1 strict route, 0 not. */
    public isStrictRoute: number | undefined,
    /** 0 none; 1, 2, 3 stand for 24, 48 and 72 hours. */
    public maxTransactionDay: number | undefined,
    /** Layer number, from 1; absent for records sent without one. */
    public layerIndex: number | undefined,
    public permittedOfficerList: NothiNotePermittedOfficerRecords[] = [],
  ) {}
}
