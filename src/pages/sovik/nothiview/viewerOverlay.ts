import { useEffect, useState } from 'react';
import { EasyLoading, type LoadingState } from '../../../get/Loading';
import { VIEWER_LOADING_TEXT } from './attachmentTexts';

/**
 * A viewer page that has not finished by then no longer holds the overlay, which takes every touch
 * and the system back; the page goes on loading under it.
 */
export const VIEWER_OVERLAY_TIMEOUT_MS = 15_000;

export interface ViewerOverlay {
  started(): void;
  finished(): void;
}

export function viewerOverlay(timeoutMs: number): ViewerOverlay {
  let shown: LoadingState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overlay: ViewerOverlay = {
    started() {
      overlay.finished();
      shown = EasyLoading.show(VIEWER_LOADING_TEXT);
      timer = setTimeout(() => overlay.finished(), timeoutMs);
    },
    finished() {
      if (timer !== undefined) clearTimeout(timer);
      if (shown !== undefined) EasyLoading.dismiss(shown);
      shown = undefined;
      timer = undefined;
    },
  };
  return overlay;
}

/**
 * The loading overlay of a viewer's page: shown when the page starts, closed when it has finished,
 * when the view goes away, or after the time-out, whichever comes first. Only its own showing is closed.
 */
export function useViewerOverlay(timeoutMs = VIEWER_OVERLAY_TIMEOUT_MS): ViewerOverlay {
  const [overlay] = useState(() => viewerOverlay(timeoutMs));
  useEffect(() => () => overlay.finished(), [overlay]);
  return overlay;
}
