/*
 * Draws two confirmation dialogs, one whose boxes take their labels and colours from the caller
 * and one with fixed "না" and "হ্যাঁ" buttons. Neither holds state: cancelling pops the navigator,
 * while confirming calls the given action and nothing else. An action that should end the dialog
 * has to call Nav.pop itself, as the one in UtilWidget.logoutDialog does.
 */
import { Nav } from '../../../get/Navigator';
import './dialogs.css';

export interface CustomDialogProps {
  /**
   * Colours go into inline styles unchanged, so they must be valid CSS values.
   */
  cancelColor: string;
  cancelText: string;
  cancelTextColor: string;
  confirmColor: string;
  confirmText: string;
  confirmTextColor: string;
  message: string;
  onConfirm: () => void;
  /**
   * May be empty, as yesNoDialog passes it; the heading element is drawn all the same.
   */
  title: string;
}

/** The two-box dialog: the confirm box only runs the action; the action closes the dialog itself. */
export function CustomDialog(p: CustomDialogProps) {
  return (
    <div className="pelnar-custom-dialog" data-testid="custom-dialog">
      <h2>{p.title}</h2>
      <p>{p.message}</p>
      <div className="pelnar-dialog-actions">
        <button
          type="button"
          className="pelnar-dialog-box"
          style={{ background: p.cancelColor, color: p.cancelTextColor }}
          onClick={() => Nav.pop()}
        >
          {p.cancelText}
        </button>
        <button
          type="button"
          className="pelnar-dialog-box"
          style={{ background: p.confirmColor, color: p.confirmTextColor }}
          onClick={p.onConfirm}
        >
          {p.confirmText}
        </button>
      </div>
    </div>
  );
}

export function StockConfirmDialog({
  title,
  message,
  onConfirm,
}: {
  title: string;
  message: string;
  onConfirm: () => void;
}) {
  return (
    <div className="pelnar-stock-dialog" data-testid="confirm-dialog">
      <h2>{title}</h2>
      <p>{message}</p>
      <div className="pelnar-dialog-actions">
        <button type="button" onClick={() => Nav.pop()}>
          না
        </button>
        <button type="button" onClick={onConfirm}>
          হ্যাঁ
        </button>
      </div>
    </div>
  );
}
