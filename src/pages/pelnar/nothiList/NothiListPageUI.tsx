import { IonIcon } from '@ionic/react';
import { arrowRedo, calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import {
  rowAsText,
  rowInt,
  rowIsSovik,
  rowText,
  type LegacyFileRow,
} from '../../../models/pelnar/LegacyFileRow';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { SOVIK_TAG, ZERO_BADGE } from './nothiListTexts';

const GREEN = '#8EC44B';
const RED = '#F44336';
const LIGHT_GREEN = '#C5E1A5';

const bn = (text: string) => UtilFunctionality.convertEnglishToBengaliNumber(text);

/** The badge of index 2: "১" for 0, else the count; nothing when the row has no count. */
function badgeOf(row: LegacyFileRow): string | undefined {
  const count = rowInt(row, 2);
  if (count === undefined) return undefined;
  return count === 0 ? ZERO_BADGE : bn(String(count));
}

interface RowParts {
  bar: string;
  date: string;
  number: string;
  second: string;
  badge?: string;
  third: string;
  sovik: boolean;
}

function RowStrip({ parts, onTap }: { parts: RowParts; onTap: () => void }) {
  return (
    <button type="button" className="nothi-row" data-testid="nothi-row" onClick={onTap}>
      <span className="nothi-row-bar" style={{ background: parts.bar }} aria-hidden="true" />
      <span className="nothi-row-lines">
        <span className="nothi-row-line">
          <IonIcon icon={calendarOutline} aria-hidden="true" className="nothi-row-calendar" />
          <span className="nothi-row-date">{parts.date}</span>
          <span className="nothi-row-number">{parts.number}</span>
        </span>
        <span className="nothi-row-line">
          <IonIcon icon={arrowRedo} aria-hidden="true" className="nothi-row-arrow" />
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
  return {
    bar: rowInt(row, 8) === 0 ? GREEN : RED,
    date: UtilFunctionality.generatePerfectBanglaDate(rowText(row, 7)),
    number: bn(rowText(row, 1)),
    second: rowText(row, 5),
    badge: badgeOf(row),
    third: rowText(row, 4),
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
    const parts: RowParts = {
      bar: LIGHT_GREEN,
      date: rowAsText(row, 4),
      number: bn(rowAsText(row, 1)),
      second: rowAsText(row, 5),
      badge: badgeOf(row),
      third: rowAsText(row, 3),
      sovik: rowIsSovik(row, 8),
    };
    return <RowStrip parts={parts} onTap={onTap} />;
  }

  static nothiOtherOfficeOutboxListItemUI(row: LegacyFileRow, onTap: () => void): ReactNode {
    const parts: RowParts = {
      bar: LIGHT_GREEN,
      date: rowAsText(row, 3),
      number: bn(rowAsText(row, 1)),
      second: `${rowAsText(row, 4)},${rowAsText(row, 5)}`,
      third: rowAsText(row, 2),
      sovik: rowIsSovik(row, 7),
    };
    return <RowStrip parts={parts} onTap={onTap} />;
  }
}
