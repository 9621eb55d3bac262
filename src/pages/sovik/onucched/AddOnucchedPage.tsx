import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export interface AddOnucchedPageProps {
  title: string;
  /** The paragraph's id as text; "0" for a new paragraph. */
  onucchedId: string;
}

/** The paragraph editor's screen; for now its app bar only. */
export default function AddOnucchedPage({ title, onucchedId }: AddOnucchedPageProps) {
  return (
    <>
      {UtilWidget.defaultAppBar(title)}
      <div className="pelnar-placeholder" data-testid="add-onucched" data-onucched-id={onucchedId} />
    </>
  );
}
