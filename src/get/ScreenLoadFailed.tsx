import { useRoute } from './RouteContext';
import { NO_CONNECTION_TEXT } from '../utils/util/texts';

export const SCREEN_RETRY_TEXT = 'পুনরায় চেষ্টা করা';

/** Told when a screen's code could not be loaded; the retry loads it again. */
export function ScreenLoadFailed({ onRetry }: { onRetry: (entryId: number) => void }) {
  const { entryId } = useRoute();
  return (
    <div className="pelnar-load-failed" data-testid="screen-load-failed">
      <p>{NO_CONNECTION_TEXT}</p>
      <button type="button" onClick={() => onRetry(entryId)}>
        {SCREEN_RETRY_TEXT}
      </button>
    </div>
  );
}
