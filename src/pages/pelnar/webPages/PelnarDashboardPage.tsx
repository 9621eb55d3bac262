import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function PelnarDashboardPage() {
  return <>{UtilWidget.defaultAppBar('ড্যাশবোর্ড')}</>;
}
