import './popupMenu.css';

export interface PopupMenuItem {
  label: string;
  onSelect: () => void;
}

/** A pop-up menu at the top right of its screen; choosing an item closes it first, a tap beside it only closes it. */
export function PopupMenu({ items, onClose }: { items: readonly PopupMenuItem[]; onClose: () => void }) {
  return (
    <div className="popup-menu-layer">
      <div className="popup-menu-catcher" onClick={onClose} />
      <div className="popup-menu" role="menu">
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            onClick={() => {
              onClose();
              item.onSelect();
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}
