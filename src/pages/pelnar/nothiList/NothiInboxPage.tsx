import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function NothiInboxPage() {
  return <>{UtilWidget.defaultAppBar('নথি')}</>;
}
