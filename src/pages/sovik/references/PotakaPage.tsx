/*
 * Lists the flags held by the references controller and inserts a reference to the chosen one.
 * Opening the picker requests the first batch; PagedList draws the rows, and the add button builds
 * the anchor and closes the picker.
 */
import { addCircleOutline } from 'ionicons/icons';
import { REFERENCE_SCROLL } from '../../../controllers/sovik/DThirdPartyFilesController';
import { useController } from '../../../get/hooks';
import type { PotakaListRecord } from '../../../models/potaka/PotakaListRecord';
import { flagAnchor } from '../../../models/reference/ReferenceAnchor';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import { FLAG_TITLE } from '../../../utils/util/referenceTexts';
import { IconButton, insertAndClose, pickerAppBar, references, usePickerScroll } from './pickerParts';
import './references.css';

/**
 * Only the add button chooses a flag; the title is plain text, and stays empty when the record has
 * none.
 */
function FlagRow({ row }: { row: PotakaListRecord }) {
  return (
    <div className="reference-row" data-testid="flag-row">
      <IconButton label="add" onTap={() => insertAndClose(flagAnchor(row))}>
        <ListIcon icon={addCircleOutline} />
      </IconButton>
      <span className="reference-row-main reference-one-line">{row.title ?? ''}</span>
    </div>
  );
}

/**
 * Kept outside the component, so PagedList receives the same function on each render.
 */
const renderRow = (row: PotakaListRecord) => <FlagRow row={row} />;
const rowKey = (row: PotakaListRecord) => row.id ?? '';

/** The flags of the open note; a reference to one of them. */
export default function PotakaPage() {
  const ctl = useController(references());
  // The callback returns nothing, as void drops the promise; the rows appear once the controller
  // has them.
  const handle = usePickerScroll(REFERENCE_SCROLL.potaka, () => void references().firstPotakaListCtl());
  return (
    <>
      {pickerAppBar(`${FLAG_TITLE} (`, ctl.totalPotakaCount.value)}
      <PagedList
        className="reference-picker-list"
        testId="flags"
        rows={ctl.getPotakaListRecord()}
        rowKey={rowKey}
        renderRow={renderRow}
        reportsWhenShort
        scrollHandle={handle}
        estimatedRowHeight={50}
      />
    </>
  );
}
