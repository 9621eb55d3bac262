/*
 * Fills the shared list frame for the own office's sent files, with a fixed title that carries no
 * count, and without a banner.
 */
import { LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { NothiListFrame } from './NothiListFrame';
import { NothiListPageUI } from './NothiListPageUI';
import { OUTBOX_TITLE } from './nothiListTexts';

/** The files the current desk sent. */
export default function NothiOutboxPage() {
  return (
    <NothiListFrame
      kind={LegacyListKind.sent}
      title={OUTBOX_TITLE}
      rowBuilder={NothiListPageUI.nothiOutboxListItemUI}
    />
  );
}
