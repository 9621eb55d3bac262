import './controls.css';

/** A box shadow for a raised control of the given elevation. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}

export interface ButtonCustomProps {
  text: string;
  onPressed: () => void;
  elevation?: number;
  borderRadius?: number;
  /** Inner inset, as a CSS padding. */
  padding?: string;
  color: string;
}

/** A raised button with rounded corners and its text centred in white, bold. */
export function ButtonCustom({
  text,
  onPressed,
  elevation = 2,
  borderRadius = 4,
  padding = '10px 16px',
  color,
}: ButtonCustomProps) {
  return (
    <button
      type="button"
      className="pelnar-button-custom"
      style={{ background: color, borderRadius, padding, boxShadow: elevationShadow(elevation) }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
