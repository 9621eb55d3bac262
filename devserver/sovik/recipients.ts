// The participants of a letter, as the draft editor, the read-only participants page and the issuing page
// load them: a draft or approved letter is named by its own id, an issued one by its issuing id.
import type { FastifyInstance } from 'fastify';
import { cdesk, int, object, text } from '../checks.js';
import { recipientData } from '../seedRecipients.js';
import type { DevContext } from '../state.js';
import { sovikPost } from './route.js';

export const POTROJARI_RECIPIENT_LIST = 'potrojari/recipient/list';

export function registerRecipientRoutes(app: FastifyInstance, ctx: DevContext): void {
  const { state } = ctx;
  sovikPost(
    app,
    ctx,
    POTROJARI_RECIPIENT_LIST,
    object({ cdesk: text, potro: int, nothi_office: int }),
    ({ session, body }) => {
      cdesk(state, session, body.cdesk);
      // An issued letter goes by its issue id, any other by its letter id; either, when 0, by its id.
      const ownLetterId = (l: (typeof state.letters)[number]) => {
        const own = l.kind === 103 ? l.potrojari_id : l.nothi_potro_id;
        return own !== 0 ? own : l.id;
      };
      const letter = state.letters.find(
        (l) => l.office_id === body.nothi_office && ownLetterId(l) === body.potro,
      );
      if (letter === undefined) return { status: 'error', message: 'পত্র পাওয়া যায়নি' };
      return { status: 'success', data: recipientData(letter.id, state.recipients[letter.id] ?? {}) };
    },
  );
}
