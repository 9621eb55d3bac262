import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function HelpDeskPage() {
  return <>{UtilWidget.defaultAppBar('হেল্প ডেস্ক')}</>;
}
