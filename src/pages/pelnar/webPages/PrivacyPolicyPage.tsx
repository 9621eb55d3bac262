import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

export default function PrivacyPolicyPage() {
  return <>{UtilWidget.defaultAppBar('Privacy Policy')}</>;
}
