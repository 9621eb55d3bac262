/*
 * Opens the general officer search for one participant role. The role's kind serves twice: it
 * selects the title, and it is passed on with the mode so that the search page knows which role it
 * is picking for.
 */
import type { PotroRecipientKind } from '../../../models/nothi/potroRecipient/PotroRecipientKind';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { ROLE_NAMES } from '../../../utils/util/participantTexts';
import { ServerOfficerPage } from '../officer/ServerOfficerPage';
import './potroOfficer.css';

/** The officer picker of one role: the directory search, titled by the role. */
export default function PotroOfficerPage({ kind }: { kind: PotroRecipientKind }) {
  return (
    <>
      {UtilWidget.defaultAppBar(<span className="potro-officer-title">{ROLE_NAMES[kind] ?? ''}</span>, {
        className: 'potro-officer-appbar',
      })}
      <div className="potro-officer-body">
        <ServerOfficerPage mode="potro-officer" kind={kind} />
      </div>
    </>
  );
}
