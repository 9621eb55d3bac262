/*
 * Draws the current showing of the global overlay, or nothing while there is none. A change of
 * state redraws it; the settings are read during that redraw. With dismissOnTap set, a tap closes
 * only the loading indicator, since dismiss leaves messages to their timer.
 */
import { useSyncExternalStore } from 'react';
import { EasyLoading } from './Loading';

const icons: Record<string, string> = { error: '✕', success: '✓', info: 'i' };

export function LoadingHost() {
  // Every showing is a new object, so one with the same text still redraws. The hook must stay
  // above the early return, because React needs the same hooks on each render.
  useSyncExternalStore(EasyLoading.subscribe, () => EasyLoading.state);
  const state = EasyLoading.state;
  if (state === undefined) return null;
  const s = EasyLoading.settings;
  const blocks = !s.userInteractions;
  return (
    <div
      className={`pelnar-loading pelnar-loading-${s.style}${blocks ? ' pelnar-loading-blocking' : ''}`}
      data-testid="loading-overlay"
      data-kind={state.kind}
      onClick={s.dismissOnTap ? () => EasyLoading.dismiss() : undefined}
    >
      <div className="pelnar-loading-box" role="status" aria-live="polite" style={{ borderRadius: s.radius }}>
        {state.kind === 'loading' ? (
          <span
            className="pelnar-spinner"
            style={{ width: s.indicatorSize, height: s.indicatorSize }}
            aria-hidden="true"
          />
        ) : (
          <span className={`pelnar-loading-icon pelnar-loading-icon-${state.kind}`} aria-hidden="true">
            {icons[state.kind]}
          </span>
        )}
        {state.text !== '' && <span className="pelnar-loading-text">{state.text}</span>}
      </div>
    </div>
  );
}
