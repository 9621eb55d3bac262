/*
 * Draws a signature record as a row of fixed columns, each holding an image or a blank in its
 * place, then the date, name, designation and office unit. The row picks the slots by key and
 * hands each one present to SignatureSlot, which keeps no state.
 */
import type { OnucchedSignature } from '../../../../models/nothi/onucched/OnucchedSignature';
import type { SignatureOne } from '../../../../models/nothi/onucched/SignatureOne';
import { UtilFunctionality } from '../../../../utils/util/functionality/UtilFunctionality';
import './notangsho.css';

/**
 * These are the record's own keys, and their order here is the order on screen.
 */
const SLOTS = ['1', '2', '3', '4'] as const;

function SignatureSlot({ slot }: { slot: SignatureOne }) {
  // A slot without an image still gets a placeholder of the same class, so its date and names are
  // kept.
  const payload = UtilFunctionality.split64BitImage(slot.encode_sign ?? '');
  // Only the number 1 crosses a signature out; the text "1" would not.
  const crossed = slot.cross_signature === 1;
  return (
    <div
      className={`onucched-signature${crossed ? ' onucched-signature-crossed' : ''}`}
      data-testid="signature"
    >
      {payload === '' ? (
        <span className="onucched-signature-image" />
      ) : (
        // The browser reads the image's own format whatever the type named here.
        <img className="onucched-signature-image" src={`data:image/png;base64,${payload}`} alt="" />
      )}
      <b>{UtilFunctionality.getAMPMtoBn(slot.signature_date ?? '')}</b>
      <span>{slot.employee_name}</span>
      <small>{slot.designation_name}</small>
      <small>{slot.office_unit_name}</small>
    </div>
  );
}

/** One signature row: its four slots left to right, a missing slot an empty column. */
export function OnucchedSignatureRow({ signature }: { signature: OnucchedSignature }) {
  return (
    <div className="onucched-signature-row" data-testid="signature-row">
      {SLOTS.map((key) => {
        // A missing slot still takes up a column, so with just "1" and "3" present the third
        // signature does not move into second place.
        const slot = signature[key];
        return slot === undefined ? (
          <div key={key} className="onucched-signature" data-testid="signature-empty" />
        ) : (
          <SignatureSlot key={key} slot={slot} />
        );
      })}
    </div>
  );
}
