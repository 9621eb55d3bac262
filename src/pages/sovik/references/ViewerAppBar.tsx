import { closeOutline } from 'ionicons/icons';
import { Nav } from '../../../get/Navigator';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import './references.css';

/** A viewer's app bar: its title and a close icon that leaves it as the system back does. */
export function ViewerAppBar({ title }: { title: string }) {
  return UtilWidget.defaultAppBar(title, {
    actions: (
      <button type="button" className="reference-appbar-icon" aria-label="close" onClick={() => Nav.pop()}>
        <ListIcon icon={closeOutline} />
      </button>
    ),
  });
}
