import './controls.css';

export interface NavBarItemWidgetProps {
  onTap: () => void;
  /** A vector image, tinted by the selection. */
  iconPath: string;
  label: string;
  isSelected: boolean;
}

/** One item of the bottom bar: the icon over its label, green and bold when selected. */
export function NavBarItemWidget({ onTap, iconPath, label, isSelected }: NavBarItemWidgetProps) {
  const mask = `url("${iconPath}") center / contain no-repeat`;
  return (
    <button
      type="button"
      className={`pelnar-navbar-item${isSelected ? ' pelnar-navbar-item-selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className="pelnar-navbar-icon" style={{ WebkitMask: mask, mask }} aria-hidden="true" />
      <span className="pelnar-navbar-label">{label}</span>
    </button>
  );
}
