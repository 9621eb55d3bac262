import { useState, type ReactNode } from 'react';
import { useAttachment, type FetchProgress } from './attachmentFetch';
import './viewers.css';

/** A centred progress circle: filled by the share received when the size is known, else turning. */
export function ProgressCircle({ progress }: { progress?: FetchProgress }) {
  const share =
    progress?.total !== undefined && progress.total > 0
      ? Math.min(1, progress.received / progress.total)
      : undefined;
  const r = 18;
  const length = 2 * Math.PI * r;
  return (
    <div className="pelnar-viewer-centre">
      <svg
        className={share === undefined ? 'pelnar-progress-circle spinning' : 'pelnar-progress-circle'}
        width={44}
        height={44}
        viewBox="0 0 44 44"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share === undefined ? undefined : Math.round(share * 100)}
        data-testid="progress-circle"
      >
        <circle cx={22} cy={22} r={r} className="track" />
        <circle
          cx={22}
          cy={22}
          r={r}
          className="bar"
          strokeDasharray={length}
          strokeDashoffset={share === undefined ? length * 0.75 : length * (1 - share)}
        />
      </svg>
    </div>
  );
}

/**
 * An image from an address in a vertically scrolling box: the progress circle while it loads, the
 * caller's failure text when it cannot be fetched or is no image.
 */
export function AttachmentImage({
  url,
  alt,
  failure,
  quiet = false,
}: {
  url: string;
  alt: string;
  failure: ReactNode;
  /** No progress circle while it loads. */
  quiet?: boolean;
}) {
  const load = useAttachment(url);
  const [broken, setBroken] = useState<string | undefined>();
  if (load.state === 'failed' || (load.state === 'loaded' && broken === load.objectUrl))
    return (
      <div className="pelnar-viewer-centre" data-testid="image-failed">
        {failure}
      </div>
    );
  if (load.state === 'loading') return quiet ? null : <ProgressCircle progress={load.progress} />;
  return (
    <div className="pelnar-viewer-scroll">
      <img
        className="pelnar-viewer-image"
        src={load.objectUrl}
        alt={alt}
        onError={() => setBroken(load.objectUrl)}
      />
    </div>
  );
}
