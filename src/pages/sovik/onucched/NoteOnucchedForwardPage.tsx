import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { FORWARD_TITLE } from '../../../utils/util/notangshoTexts';

/** The note-forward screen; for now its app bar only. */
export default function NoteOnucchedForwardPage() {
  return (
    <>
      {UtilWidget.defaultAppBar(FORWARD_TITLE)}
      <div className="pelnar-placeholder" data-testid="note-forward" />
    </>
  );
}
