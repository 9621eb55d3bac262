import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function GeneralAskingPage() {
  return <>{UtilWidget.defaultAppBar('সাধারণ জিজ্ঞাসা')}</>;
}
