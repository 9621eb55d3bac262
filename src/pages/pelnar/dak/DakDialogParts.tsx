import type { ReactNode } from 'react';
import { DAK_BACK } from '../../../utils/util/dakActionTexts';
import './dakDialogs.css';

/** The title bar of a mail-item dialog: its image, its title and what goes at its end. */
export function DakDialogBar({ image, title, end }: { image: string; title: string; end?: ReactNode }) {
  return (
    <div className="dak-dialog-bar">
      <img src={image} alt="" width={28} height={28} />
      <b>{title}</b>
      {end}
    </div>
  );
}

/** "ফেরত", which closes the dialog, and the dialog's own action. */
export function DakDialogButtons({
  onBack,
  action,
  onAction,
}: {
  onBack: () => void;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className="dak-dialog-buttons">
      <button type="button" onClick={onBack}>
        {DAK_BACK}
      </button>
      <button type="button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
