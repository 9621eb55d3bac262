import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function PelnarSignChangePage() {
  return <>{UtilWidget.defaultAppBar('স্বাক্ষরের ধরন পরিবর্তন')}</>;
}
