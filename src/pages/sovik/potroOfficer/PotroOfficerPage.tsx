import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { PotroRecipientKind } from '../../../models/nothi/potroRecipient/PotroRecipientKind';
import { BackArrow } from '../../../utils/util/ui/UtilWidget';
import { ROLE_NAMES } from '../../../utils/util/participantTexts';
import { ServerOfficerPage } from '../officer/ServerOfficerPage';
import './potroOfficer.css';

/** The officer picker of one role: the directory search, titled by the role. */
export default function PotroOfficerPage({ kind }: { kind: PotroRecipientKind }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="pelnar-appbar potro-officer-appbar">
          <BackArrow slot="start" />
          <IonTitle className="potro-officer-title">{ROLE_NAMES[kind] ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="potro-officer-body">
        <ServerOfficerPage mode="potro-officer" kind={kind} />
      </div>
    </>
  );
}
