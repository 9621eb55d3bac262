/*
 * Lists saved decisions as rendered HTML and puts the chosen one into the paragraph editor.
 * Opening the page clears the old list and requests the first batch through the references
 * controller. Choosing a row passes its HTML to the SovikViewController and closes the picker.
 */
import { addCircleOutline } from 'ionicons/icons';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { REFERENCE_SCROLL } from '../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { NothiCustomDecisionListRecord } from '../../../models/nothi/decision/NothiCustomDecisionListRecord';
import { HtmlRenderer } from '../../../platform/htmlRenderer';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import { DECISION_TITLE } from '../../../utils/util/referenceTexts';
import { IconButton, pickerAppBar, references, usePickerScroll } from './pickerParts';
import './references.css';

/**
 * The insertion is started but not awaited, so the picker closes without waiting for it to finish.
 * A record without text passes an empty string.
 */
function choose(row: NothiCustomDecisionListRecord): void {
  void Get.find(SovikViewController).setHtmlEditorCtl(row.decisions ?? '');
  Nav.pop();
}

/**
 * The HTML is for reading only: the link handler does nothing, so a tap on a link inside a
 * decision does not leave the picker. Choosing is done with the add button alone.
 */
function DecisionRow({ row }: { row: NothiCustomDecisionListRecord }) {
  return (
    <div className="reference-row" data-testid="decision-row">
      <IconButton label="add" onTap={() => choose(row)}>
        <ListIcon icon={addCircleOutline} />
      </IconButton>
      <HtmlRenderer
        html={row.decisions ?? ''}
        className="reference-row-main reference-wrapped"
        onLink={() => undefined}
      />
    </div>
  );
}

/**
 * Needs nothing from the page, so it is defined once outside the component and keeps its identity
 * without useCallback.
 */
const renderRow = (row: NothiCustomDecisionListRecord) => <DecisionRow row={row} />;
/**
 * The decision's text itself serves as the row's key.
 */
const rowKey = (row: NothiCustomDecisionListRecord) => row.decisions ?? '';

/** The officer's saved decisions; the chosen one goes into the paragraph at the cursor. */
export default function OnucchedDecisionPage() {
  const ctl = useController(references());
  // The reset comes first so that reopening the picker starts from an empty list, not from rows
  // loaded on an earlier visit.
  const handle = usePickerScroll(REFERENCE_SCROLL.decisions, () => {
    const c = references();
    c.resetOnucchedDecisionList();
    void c.firstOnucchedDecisionListCtl();
  });
  return (
    <>
      {pickerAppBar(`${DECISION_TITLE} (`, ctl.totalOnucchedDecisionListCount.value)}
      <PagedList
        className="reference-picker-list"
        testId="decisions"
        rows={ctl.getOnucchedDecisionList()}
        rowKey={rowKey}
        renderRow={renderRow}
        reportsWhenShort
        scrollHandle={handle}
        estimatedRowHeight={56}
      />
    </>
  );
}
