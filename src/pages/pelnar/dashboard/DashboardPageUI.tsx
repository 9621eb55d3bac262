/*
 * Builds the desk parts of a dashboard as JSX: a row naming a desk, a card that puts buttons under
 * that row, and a larger tile layout that leaves the name out. Both layouts branch on
 * `nothi_version`: exactly the string '1' gives mail and file buttons with counts, anything else a
 * single Sovik button. No state is held here and nothing navigates; taps go to the `DeskActions`
 * that the caller supplies.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, mailOutline } from 'ionicons/icons';
import type { PelnarDesignationData } from '../../../models/pelnar/PelnarDesignationData';
import { bn, UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';

/**
 * `onMail` and `onFiles` receive the tapped desk, so one object can serve many cards. `onSovik` is
 * handed to the button detached from its object, so an implementation must not rely on `this`.
 */
export interface DeskActions {
  onFiles(desk: PelnarDesignationData): void;
  onMail(desk: PelnarDesignationData): void;
  onSovik(): void;
}

/**
 * The badge is drawn even for a missing count; `bn` receives the `undefined` and decides what it
 * shows.
 */
function Badge({ count }: { count: number | undefined }) {
  return <span className="desk-badge">{bn(count)}</span>;
}

function SovikButton({ actions }: { actions: DeskActions }) {
  return (
    <button type="button" className="desk-button" onClick={actions.onSovik}>
      Sovik
    </button>
  );
}

/** Pieces of the desk dashboard. */
export class DashboardPageUI {
  static deskRow(desk: PelnarDesignationData) {
    return (
      <div className="desk-row">
        <img src="assets/images/briefcase.png" alt="" width={22} height={22} />
        <span>{UtilFunctionality.getDesignationString(desk)}</span>
      </div>
    );
  }

  /**
   * The comparison is strict, so a number 1 would also get the Sovik button. With '1', totalDak 5
   * and totalNothi 3, the card shows two buttons with badges for 5 and 3. `designationTotal` is
   * read only in that branch.
   */
  static deskCard(desk: PelnarDesignationData, actions: DeskActions) {
    return (
      <div className="desk-card" data-testid="desk-card">
        {DashboardPageUI.deskRow(desk)}
        <div className="desk-actions">
          {desk.nothi_version === '1' ? (
            <>
              <button type="button" className="desk-button" onClick={() => actions.onMail(desk)}>
                <IonIcon icon={mailOutline} aria-hidden="true" /> ডাক
                <Badge count={desk.designationTotal.totalDak} />
              </button>
              <button type="button" className="desk-button" onClick={() => actions.onFiles(desk)}>
                <IonIcon icon={documentTextOutline} aria-hidden="true" /> নথি
                <Badge count={desk.designationTotal.totalNothi} />
              </button>
            </>
          ) : (
            <SovikButton actions={actions} />
          )}
        </div>
      </div>
    );
  }

  /**
   * For a screen with one desk: the same version rule as `deskCard`, but the desk's name is not
   * shown.
   */
  static singleDeskCard(desk: PelnarDesignationData, actions: DeskActions) {
    if (desk.nothi_version !== '1') {
      return (
        <div className="desk-single-sovik">
          <SovikButton actions={actions} />
        </div>
      );
    }
    // The `aria-label` replaces the tile's content as its accessible name, so the count is not
    // part of that name, unlike on the card's buttons.
    return (
      <div className="desk-tiles" data-testid="desk-tiles">
        <button type="button" className="desk-tile" aria-label="ডাক" onClick={() => actions.onMail(desk)}>
          <img src="assets/images/dak_tile.png" alt="" width={64} height={64} />
          ডাক
          <Badge count={desk.designationTotal.totalDak} />
        </button>
        <button type="button" className="desk-tile" aria-label="নথি" onClick={() => actions.onFiles(desk)}>
          <img src="assets/images/nothi_tile.png" alt="" width={64} height={64} />
          নথি
          <Badge count={desk.designationTotal.totalNothi} />
        </button>
      </div>
    );
  }
}
