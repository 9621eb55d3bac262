/*
 * Turns the raw arrays of the legacy lists into row elements. Each builder reads the members
 * through the index map that LegacyFileRow holds for its list, collects them in a RowParts record
 * and passes that to RowStrip, the one place that knows the markup. The own-office builders share
 * one reading, while the other offices' lists each have a map of their own. No state is kept here,
 * and the tap callback goes straight to the row's button.
 */
import { arrowRedo, calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LegacyFileRow, rowAsText, rowInt, rowIsSovik, rowText } from '../../../models/pelnar/LegacyFileRow';
import { RED, ROW_GREEN, ROW_LIGHT_GREEN } from '../../../utils/ui/colors';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { bn, UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { SOVIK_TAG, ZERO_BADGE } from './nothiListTexts';

/** The badge: "১" for 0, else the count; nothing when the row has no count. */
function badgeOf(row: LegacyFileRow, index: number): string | undefined {
  // Anything that is not a number, even the text '4', comes back as undefined and so gives no
  // badge instead of counting as zero.
  const count = rowInt(row, index);
  if (count === undefined) return undefined;
  return count === 0 ? ZERO_BADGE : bn(count);
}

/**
 * Holds finished display text: digits and dates must be converted before they are put in, because
 * RowStrip prints them unchanged.
 */
interface RowParts {
  bar: string;
  date: string;
  number: string;
  second: string;
  badge?: string;
  third: string;
  sovik: boolean;
}

/**
 * The text spans are drawn even when empty; only the badge and the Sovik tag disappear altogether.
 */
function RowStrip({ parts, onTap }: { parts: RowParts; onTap: () => void }) {
  return (
    <button type="button" className="nothi-row" data-testid="nothi-row" onClick={onTap}>
      <span className="nothi-row-bar" style={{ background: parts.bar }} aria-hidden="true" />
      <span className="nothi-row-lines">
        <span className="nothi-row-line">
          <ListIcon icon={calendarOutline} className="nothi-row-calendar" />
          <span className="nothi-row-date">{parts.date}</span>
          <span className="nothi-row-number">{parts.number}</span>
        </span>
        <span className="nothi-row-line">
          <ListIcon icon={arrowRedo} className="nothi-row-arrow" />
          <span className="nothi-row-second">{parts.second}</span>
          {parts.badge !== undefined && <span className="nothi-row-badge">{parts.badge}</span>}
        </span>
        <span className="nothi-row-line">
          <span className="nothi-row-third">{parts.third}</span>
          {parts.sovik && <span className="nothi-row-sovik">{SOVIK_TAG}</span>}
        </span>
      </span>
    </button>
  );
}

/** Own-office rows ("inbox" and "sent") read the same indices. */
function ownOfficeParts(row: LegacyFileRow): RowParts {
  const at = LegacyFileRow.inbox;
  // An ISO date such as 2023-05-14T15:07:00+06:00 becomes ১৪/০৫/২০২৩ ৩:০৭ অপরাহ্ন, and text that
  // is not ISO passes through unchanged. The number stays text throughout, so '0572' keeps its
  // leading zero as ০৫৭২.
  return {
    bar: rowInt(row, at.barMarker) === 0 ? ROW_GREEN : RED,
    date: UtilFunctionality.generatePerfectBanglaDate(rowText(row, at.date)),
    number: bn(rowText(row, at.number)),
    second: rowText(row, at.secondLine),
    badge: badgeOf(row, at.badge),
    third: rowText(row, at.thirdLine),
    sovik: false,
  };
}

/** Row builders of the four legacy file lists. */
export class NothiListPageUI {
  static nothiInboxListItemUI(row: LegacyFileRow, onTap: () => void): ReactNode {
    return <RowStrip parts={ownOfficeParts(row)} onTap={onTap} />;
  }

  static nothiOutboxListItemUI(row: LegacyFileRow, onTap: () => void): ReactNode {
    return <RowStrip parts={ownOfficeParts(row)} onTap={onTap} />;
  }

  static nothiOtherOfficeInboxListItemUI(row: LegacyFileRow, onTap: () => void): ReactNode {
    const at = LegacyFileRow.other;
    // `rowAsText` also accepts numbers: a file number of 1207 becomes '1207' and then ১২০৭. The
    // date is shown exactly as it arrived, without the Bengali formatting of the own-office rows.
    const parts: RowParts = {
      bar: ROW_LIGHT_GREEN,
      date: rowAsText(row, at.date),
      number: bn(rowAsText(row, at.number)),
      second: rowAsText(row, at.secondLine),
      badge: badgeOf(row, at.badge),
      third: rowAsText(row, at.thirdLine),
      sovik: rowIsSovik(row, at.sovikMarker),
    };
    return <RowStrip parts={parts} onTap={onTap} />;
  }

  static nothiOtherOfficeOutboxListItemUI(row: LegacyFileRow, onTap: () => void): ReactNode {
    const at = LegacyFileRow.other_sent;
    // The second line joins two members with a bare comma, as in 'উপজেলা,ভূমি অফিস', and is just
    // ',' when both are missing. `badge` is left unset, so these rows have none.
    const parts: RowParts = {
      bar: ROW_LIGHT_GREEN,
      date: rowAsText(row, at.date),
      number: bn(rowAsText(row, at.number)),
      second: `${rowAsText(row, at.secondLineStart)},${rowAsText(row, at.secondLineEnd)}`,
      third: rowAsText(row, at.thirdLine),
      sovik: rowIsSovik(row, at.sovikMarker),
    };
    return <RowStrip parts={parts} onTap={onTap} />;
  }
}
