/*
 * Lists the officers a file can be forwarded to, each row with its own send button. It keeps no
 * state and does not close itself: the chosen user goes to the caller through onSend.
 */
import type { PelnarPermittedOfficerUsers } from '../../../models/pelnar/PelnarPermittedOfficerUsers';
import './forwardDialog.css';

/** "name, designation, unit"; a missing part shows as empty text. */
export function recipientRowText(user: PelnarPermittedOfficerUsers): string {
  // Empty parts keep their separators: a user with only the name "A" gives "A, , ".
  return [user.to_officer_name ?? '', user.to_org_name ?? '', user.to_unit_name ?? ''].join(', ');
}

/**
 * Four users or more add the tall class to the list. Rows are keyed by index, so duplicate users
 * cannot clash.
 */
export default function ForwardRecipientDialog({
  users,
  onSend,
}: {
  users: readonly PelnarPermittedOfficerUsers[];
  onSend: (user: PelnarPermittedOfficerUsers) => void;
}) {
  return (
    <div className="forward-dialog" data-testid="forward-dialog">
      <div className="forward-dialog-header">
        <img src="assets/images/icon_avatar.png" alt="" width={36} height={36} />
        <b>কার কাছে পাঠাবেন?</b>
      </div>
      <ul className={`forward-dialog-list${users.length >= 4 ? ' forward-dialog-list-tall' : ''}`}>
        {users.map((user, index) => (
          <li key={index}>
            <span className="forward-dialog-text">{recipientRowText(user)}</span>
            <button type="button" onClick={() => onSend(user)}>
              SEND
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
