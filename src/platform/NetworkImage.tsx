import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * An image from a server address. A load that fails (an error status, a reply that is no image, one
 * the browser blocks) shows the placeholder: a picture icon unless the caller gives its own.
 */
export function NetworkImage({
  src,
  alt,
  width,
  height,
  placeholder,
  style,
}: {
  src: string;
  alt: string;
  width: number;
  height: number;
  placeholder?: ReactNode;
  style?: CSSProperties;
}) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  if (failedSrc === src) {
    return (
      <span
        className="pelnar-image-placeholder"
        data-testid="image-placeholder"
        role="img"
        aria-label={alt}
        style={{
          width,
          height,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...style,
        }}
      >
        {placeholder ?? <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: height / 2 }} />}
      </span>
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      style={{ objectFit: 'cover', ...style }}
      referrerPolicy="no-referrer"
      onError={() => setFailedSrc(src)}
    />
  );
}
