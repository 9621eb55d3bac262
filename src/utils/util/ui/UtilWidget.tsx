import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { createElement, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import { Toasts, TOAST_LONG_MS } from '../../../get/Toast';
import {
  DakNothijatoDialog,
  DakSealAddDialog,
  DakSendDialog,
  Nothi2SearchDialog,
  NothiNoteDialog,
  PelnarDashboardPage,
  PelnarSignChangePage,
} from '../../../routes';
import { RED, TOAST_GREEN, WHITE } from '../../ui/colors';
import type { PopupMenuItem } from '../../ui/PopupMenu';
import { MENU_LOGOUT, MENU_RELOAD } from '../texts';
import { UtilFunctionality } from '../functionality/UtilFunctionality';
import { AlertDialogBox } from './AlertDialogBox';
import { DatePickerDialog } from './DatePickerDialog';
import { CustomDialog } from './DialogViews';

export const LOGOUT_QUESTION = 'আপনি কি লগআউট করতে ইচ্ছুক?';

export class UtilWidget {
  /** A long toast at the bottom, white on green; returns at once. */
  static myToast(message: string): void {
    Toasts.show(message, { durationMs: TOAST_LONG_MS, background: TOAST_GREEN, color: WHITE });
  }

  static myPaddingAppBar(child: ReactNode): ReactNode {
    return <div className="pelnar-padding-appbar">{child}</div>;
  }

  static defaultAppBar(title: ReactNode, options: AppBarOptions = {}): ReactNode {
    return <DefaultAppBar title={title} {...options} />;
  }

  /** The dashboard's app bar: the logo, the web dashboard, the signature-type page and log-out. */
  static defaultAppBarHome(_context?: unknown): ReactNode {
    return <HomeAppBar />;
  }

  /** Opens the two-box dialog; it is not closed by a tap outside it. */
  static customDialog(
    cancelColor: string,
    cancelText: string,
    cancelTextColor: string,
    confirmColor: string,
    confirmText: string,
    confirmTextColor: string,
    _context: unknown,
    message: string,
    onConfirm: () => void,
    title: string,
  ): void {
    void Nav.showDialog(
      createElement(CustomDialog, {
        cancelColor,
        cancelText,
        cancelTextColor,
        confirmColor,
        confirmText,
        confirmTextColor,
        message,
        onConfirm,
        title,
      }),
      { barrierDismissible: false },
    );
  }

  /** A yes/no question of the legacy screens. */
  static yesNoDialog(message: string, onConfirm: () => void): void {
    UtilWidget.customDialog(WHITE, 'না', RED, WHITE, 'হ্যাঁ', RED, null, message, onConfirm, '');
  }

  /** The log-out confirmation, asked on every tap. */
  static logoutDialog(): void {
    UtilWidget.yesNoDialog(LOGOUT_QUESTION, () => {
      Nav.pop();
      UtilFunctionality.logout();
    });
  }

  /** The pop-up menu of the legacy screens: "রিলোড" does what the screen gives, "লগআউট" asks first. */
  static pageMenuItems(onReload: () => void): PopupMenuItem[] {
    return [
      { label: MENU_RELOAD, onSelect: onReload },
      { label: MENU_LOGOUT, onSelect: () => UtilWidget.logoutDialog() },
    ];
  }

  static alertDialog(message: string, onConfirm: () => void): void {
    AlertDialogBox.alertDialog(message, onConfirm, 'নিশ্চিত করুন');
  }

  /** The note-part picker of a file list's row; it fills when the parts arrive. Returns at once. */
  static nothiNoteUI(fileReference: string, _context: unknown, listType: string): void {
    void Nav.showDialog(createElement(NothiNoteDialog, { fileReference, listType }), {
      barrierDismissible: true,
    });
  }

  /** The file-list search; returns at once. */
  static nothi2SearchUI(_context: unknown, listType: string): void {
    void Nav.showDialog(createElement(Nothi2SearchDialog, { listType }), { barrierDismissible: true });
  }

  /**
   * The mail-item send dialog; given the view pager's closer, it closes the pager after a send. Returns at
   * once, with a promise of the dialog's closing.
   */
  static dakSeandBoxUI(_context: unknown, closeView?: () => void): Promise<unknown> {
    return Nav.showDialog(createElement(DakSendDialog, { closeView }), { barrierDismissible: false });
  }

  /** The picker of the office's employees for the seal, over the send dialog. Returns at once. */
  static dakSealAddAllUI(_context: unknown): void {
    void Nav.showDialog(createElement(DakSealAddDialog), { barrierDismissible: false });
  }

  /** The chooser of the file to attach the view pager's item to. Returns at once. */
  static dakNothijatoBoxUI(_context: unknown, closeView: () => void): void {
    void Nav.showDialog(createElement(DakNothijatoDialog, { closeView }), { barrierDismissible: false });
  }

  /** The date picker of the search's from-date; gives the picked local date, or nothing when cancelled. */
  static datrUzaduFromPicker(
    _context: unknown,
    initial: Date,
    first: Date,
    last: Date,
  ): Promise<Date | undefined> {
    return Nav.showDialog<Date>(createElement(DatePickerDialog, { initial, first, last }));
  }

  /** The date picker of the search's to-date. */
  static datrUzaduToPickerd(
    context: unknown,
    initial: Date,
    first: Date,
    last: Date,
  ): Promise<Date | undefined> {
    return UtilWidget.datrUzaduFromPicker(context, initial, first, last);
  }
}

function HomeAppBar() {
  return (
    <IonHeader className="ion-no-border">
      <div className="pelnar-home-bar">
        <img src="assets/logos/nothi.png" alt="পেলনার" height={36} />
        <span className="pelnar-home-actions">
          <button
            type="button"
            aria-label="ড্যাশবোর্ড"
            onClick={() => void Nav.push(createElement(PelnarDashboardPage))}
          >
            <img src="assets/images/dashboard.png" alt="" width={26} height={26} />
          </button>
          <button
            type="button"
            aria-label="স্বাক্ষরের ধরন পরিবর্তন"
            onClick={() => void Nav.push(createElement(PelnarSignChangePage))}
          >
            <img src="assets/images/icon_sign_change.png" alt="" width={26} height={26} />
          </button>
          <button type="button" aria-label="লগআউট" onClick={() => UtilWidget.logoutDialog()}>
            <img src="assets/images/icon_logout.png" alt="" width={26} height={26} />
          </button>
        </span>
      </div>
    </IonHeader>
  );
}

export interface AppBarOptions {
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** Drawn under the toolbar (tabs). */
  bottom?: ReactNode;
  /** A class of the toolbar beside the app bar's own, for another colouring. */
  className?: string;
}

/**
 * The app bar's back arrow: shown only where the screen has somewhere to go back to, and doing what
 * the screen declares for back (useBackAction), as the system back does.
 */
export function BackArrow({ className = 'pelnar-appbar-back', slot }: { className?: string; slot?: string }) {
  const { entryId } = useRoute();
  useSyncExternalStore(Nav.subscribe, () => Nav.snapshot);
  if (!Nav.canGoBack(entryId)) return null;
  return (
    <button
      slot={slot}
      type="button"
      className={className}
      aria-label="back"
      onClick={() => Nav.goBack(entryId)}
    >
      ←
    </button>
  );
}

function DefaultAppBar({ title, actions, bottom, className }: { title: ReactNode } & AppBarOptions) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={className === undefined ? 'pelnar-appbar' : `pelnar-appbar ${className}`}>
        <BackArrow slot="start" />
        <IonTitle>{title}</IonTitle>
        {actions !== undefined && (
          <span slot="end" className="pelnar-appbar-actions">
            {actions}
          </span>
        )}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
