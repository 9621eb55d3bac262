import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function DakInboxPage() {
  return <>{UtilWidget.defaultAppBar('ডাক')}</>;
}
