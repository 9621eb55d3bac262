import { IonIcon } from '@ionic/react';
import {
  downloadOutline,
  eyeOutline,
  pause,
  play,
  refresh,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect } from 'react';
import { preloadPdfJs } from '../../../../platform/pdfViewer';
import { platform } from '../../../../platform/services';
import { shownFileName } from '../../../../utils/util/shownFileName';
import { ACTION_LABELS, CANCELED_TEXT, FAILED_TEXT, WAITING_TEXT } from '../attachmentTexts';
import { rowStateOf, type ItemHolder, type TaskInfo } from './attachmentRows';

function BoxButton({
  icon,
  label,
  onTap,
  tone = 'green',
}: {
  icon: string;
  label: string;
  /** Without it the tap goes on to the row. */
  onTap?: () => void;
  tone?: 'green' | 'red';
}) {
  // With a handler the click ends here; otherwise a tap on download would also count as a tap on
  // the row. The view icon passes no handler, so its click bubbles up and opens the finished file.
  const click = (event: MouseEvent) => {
    if (onTap === undefined) return;
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="attachment-box" aria-label={label} onClick={click}>
      <IonIcon icon={icon} className={tone === 'red' ? 'attachment-icon-red' : 'attachment-icon'} />
    </button>
  );
}

/**
 * Unlike the box button it requires a handler, so its click does not reach the row.
 */
function RoundButton({
  icon,
  label,
  tone,
  onTap,
}: {
  icon: string;
  label: string;
  tone: 'green' | 'red';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`attachment-round attachment-round-${tone}`}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={icon} />
    </button>
  );
}

/** One attachment's row: its name, the action area of its status and, while it downloads, the progress bar. */
export function DownloadItem({
  holder,
  onItemClick,
  onActionClick,
  onUnfinishedRowTap,
  onNameTap,
  shareWhenDone = false,
}: {
  holder: ItemHolder;
  /** A tap on a finished row. */
  onItemClick: (task: TaskInfo) => void;
  onActionClick: (task: TaskInfo) => void;
  /** A tap on a row whose file is not on the device; none: nothing happens. */
  onUnfinishedRowTap?: () => void;
  /** A tap on the name, apart from the rest of the row. */
  onNameTap?: () => void;
  /** The share icon of a finished row shares its address too. */
  shareWhenDone?: boolean;
}) {
  const task = holder.task!;
  const state = rowStateOf(task.status);
  const act = () => onActionClick(task);
  // A finished file opens in the app's viewer at the next tap.
  useEffect(() => {
    if (state.opensFile) preloadPdfJs();
  }, [state.opensFile]);
  let area: ReactNode;
  switch (state.area) {
    case 'download-share':
      area = (
        <>
          <BoxButton icon={downloadOutline} label={ACTION_LABELS.download} onTap={act} />
          <BoxButton
            icon={shareSocialOutline}
            label={ACTION_LABELS.share}
            onTap={() => void platform().share.shareText(task.downloadLink)}
          />
        </>
      );
      break;
    case 'waiting':
      area = <span className="attachment-waiting">{WAITING_TEXT}</span>;
      break;
    case 'pause':
      area = <RoundButton icon={pause} label={ACTION_LABELS.pause} tone="red" onTap={act} />;
      break;
    case 'play':
      area = <RoundButton icon={play} label={ACTION_LABELS.resume} tone="green" onTap={act} />;
      break;
    case 'view-delete-share':
      area = (
        <>
          <BoxButton icon={eyeOutline} label={ACTION_LABELS.view} />
          <BoxButton icon={trashOutline} label={ACTION_LABELS.delete} tone="red" onTap={act} />
          {/* Takes the tap; shares only where the list says so. */}
          <BoxButton
            icon={shareSocialOutline}
            label={ACTION_LABELS.share}
            onTap={() => {
              if (shareWhenDone) void platform().share.shareText(task.downloadLink);
            }}
          />
        </>
      );
      break;
    case 'failed-retry':
      area = (
        <>
          <span className="attachment-failed">{FAILED_TEXT}</span>
          <RoundButton icon={refresh} label={ACTION_LABELS.retry} tone="green" onTap={act} />
        </>
      );
      break;
    case 'canceled':
      area = <span className="attachment-failed">{CANCELED_TEXT}</span>;
      break;
  }
  const onRow = () => {
    if (state.opensFile) onItemClick(task);
    else onUnfinishedRowTap?.();
  };
  return (
    <div
      className="attachment-row"
      data-testid="attachment-row"
      data-status={task.status}
      role="button"
      tabIndex={0}
      onClick={onRow}
    >
      <span
        className="attachment-name"
        onClick={
          onNameTap === undefined
            ? undefined
            : (event) => {
                event.stopPropagation();
                onNameTap();
              }
        }
      >
        {shownFileName(holder.name)}
      </span>
      <span className="attachment-actions">{area}</span>
      {state.showsProgress && (
        <progress
          className="attachment-progress"
          max={100}
          value={task.progress}
          aria-label={shownFileName(holder.name)}
        />
      )}
    </div>
  );
}
