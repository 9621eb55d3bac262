// The warning a download screen shows while the storage permission is refused, with its re-check.
import './controls.css';

export const STORAGE_PERMISSION_WARNING = 'অনুগ্রহ করে চালিয়ে যেতে স্টোরেজ অ্যাক্সেস করার অনুমতি দিন';
export const STORAGE_PERMISSION_RETRY = 'পুনরায় চেষ্টা করা';

export function StoragePermissionWarning({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="storage-permission-warning" data-testid="storage-permission-warning">
      <p>{STORAGE_PERMISSION_WARNING}</p>
      <button type="button" className="storage-permission-retry" onClick={onRetry}>
        {STORAGE_PERMISSION_RETRY}
      </button>
    </div>
  );
}
