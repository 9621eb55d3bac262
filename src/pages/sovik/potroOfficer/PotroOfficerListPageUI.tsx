/*
 * Draws the participants of a letter in two forms: an editor with a section for every role, and a
 * read-only view that leaves out empty roles. Both read the recipient from the shared letter
 * controller and pick out a role's entries by its kind. In the editor a heading opens the officer
 * picker for that role, and a row's menu removes the entry by kind and position. The top component
 * of each form holds the subscription, and its redraw refreshes everything below.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical, people, person } from 'ionicons/icons';
import { createElement, Fragment, useState } from 'react';
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import {
  countOfKind,
  listOfKind,
  POTRO_RECIPIENT_KINDS,
  type Participant,
  type PotroRecipientKind,
} from '../../../models/nothi/potroRecipient/PotroRecipientKind';
import { PotroOfficerPage } from '../../../routes';
import { PopupMenu } from '../../../utils/ui/PopupMenu';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { READ_ONLY_HEADINGS, REMOVE_OFFICER, SECTION_LABELS } from '../../../utils/util/participantTexts';

/** A participant's row: the name on at most two lines, the designation under it on one. */
function ParticipantText({ entry, bracketed }: { entry: Participant; bracketed: boolean }) {
  const designation = entry.designation ?? '';
  return (
    <span className="participant-text">
      <span className="participant-name">{entry.officer ?? ''}</span>
      <span className="participant-designation">{bracketed ? `(${designation})` : designation}</span>
    </span>
  );
}

/**
 * One removable participant. Whether its menu is open is local state, so each row opens its menu
 * independently of the others.
 */
function EditableRow({
  kind,
  index,
  entry,
}: {
  kind: PotroRecipientKind;
  index: number;
  entry: Participant;
}) {
  const [menu, setMenu] = useState(false);
  return (
    <li className="participant-row" data-testid="participant-row">
      <ParticipantText entry={entry} bracketed={false} />
      <button
        type="button"
        className="participant-menu"
        aria-label="menu"
        aria-haspopup="menu"
        onClick={() => setMenu(true)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {menu && (
        <PopupMenu
          items={[
            {
              label: REMOVE_OFFICER,
              // The entry is named by its role and its position in that role's list, so `index`
              // must come from the unfiltered list as drawn.
              onSelect: () => Get.find(PotrangshoController).removeOfficerFromPotro(kind, index),
            },
          ]}
          onClose={() => setMenu(false)}
        />
      )}
    </li>
  );
}

/**
 * One role of the editor, shown even without entries, because its heading is the way to add the
 * first one. The heading adds the count and a closing bracket to the label. Kinds up to 2 get the
 * single-person icon and higher ones the group icon: 2 gives `person`, 3 gives `people`. Row keys
 * join the designation id and the position, so the same designation listed twice still has
 * distinct keys, such as "12-0" and "12-1".
 */
function EditableSection({ kind }: { kind: PotroRecipientKind }) {
  const recipient = Get.find(PotrangshoController).getRecipient();
  // A role without a list is treated as an empty one, so the mapping below needs no check.
  const entries = listOfKind(recipient, kind) ?? [];
  return (
    <section className="participant-section" data-testid={`participants-${kind}`}>
      <button
        type="button"
        className="participant-heading"
        onClick={() => void Nav.push(createElement(PotroOfficerPage, { kind }))}
      >
        <b className="participant-heading-text">{`${SECTION_LABELS[kind]}${bn(countOfKind(recipient, kind))})`}</b>
        <IonIcon icon={kind <= 2 ? person : people} aria-hidden="true" />
      </button>
      <ul className="participant-rows">
        {entries.map((entry, index) => (
          <Fragment key={`${entry.designation_id ?? ''}-${index}`}>
            {index > 0 && <hr className="participant-divider" />}
            <EditableRow kind={kind} index={index} entry={entry} />
          </Fragment>
        ))}
      </ul>
    </section>
  );
}

/** The editor's body: the five roles, each with its count, picker and rows. */
function AddPotroOfficerUI() {
  // Called for its subscription alone. The sections look the controller up without subscribing, so
  // without this line a removal would not appear on screen.
  useController(Get.find(PotrangshoController));
  return (
    <div className="participant-sections" data-testid="participants-editor">
      {POTRO_RECIPIENT_KINDS.map((kind) => (
        <EditableSection key={kind} kind={kind} />
      ))}
    </div>
  );
}

/** The read-only page's body: the roles that have entries, in its own order. */
function PotroOfficerUI() {
  const recipient = useController(Get.find(PotrangshoController)).getRecipient();
  return (
    <div className="participant-sections" data-testid="participants-view">
      {READ_ONLY_HEADINGS.map(([kind, heading]) => {
        // A missing list and an empty one are handled alike: the role is dropped together with its
        // heading.
        const entries = listOfKind(recipient, kind) ?? [];
        if (entries.length === 0) return null;
        return (
          <section key={kind} className="participant-section" data-testid={`participants-${kind}`}>
            <h2 className="participant-view-heading">{heading}</h2>
            <ul className="participant-rows">
              {entries.map((entry, index) => (
                <Fragment key={`${entry.designation_id ?? ''}-${index}`}>
                  {index > 0 && <hr className="participant-divider" />}
                  <li className="participant-row" data-testid="participant-row">
                    <ParticipantText entry={entry} bracketed />
                  </li>
                </Fragment>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

/**
 * Gives the two pages their bodies as elements. Since these methods return components and call no
 * hooks themselves, they can be used as plain functions inside another component's markup, while
 * the hooks run in the component that React mounts.
 */
export class PotroOfficerListPageUI {
  static addPotroOfficerUI() {
    return <AddPotroOfficerUI />;
  }

  static potroOfficerUI() {
    return <PotroOfficerUI />;
  }
}
