import { useState, type CSSProperties, type ReactNode } from 'react';

/** An image from a server address; a failed load shows the placeholder (or nothing). */
export function NetworkImage({
  src,
  alt,
  width,
  height,
  placeholder = null,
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
        style={{ width, height, display: 'inline-block', ...style }}
      >
        {placeholder}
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
