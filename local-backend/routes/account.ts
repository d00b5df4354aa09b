// The member's account: choosing, changing and checking the personal code.
import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { API, bodyOf, ok, refused, textField } from '../http';
import { formatError, isSixDigits, lockedError, wrongPin } from '../personalCode';
import { hashPin, isCodeTooSimple, pinMatches } from '../store';

/**
 * Sets and checks the personal code of the member behind the request. Both routes change that
 * member object directly: a wrong code goes through wrongPin, which raises pinFailures and may
 * lock the code, and a success puts the counter back to 0.
 */
export const accountRoutes: AreaPlugin = async (app) => {
  app.post(`${API}/account/pin`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = memberOf(request);
    const body = bodyOf(request);
    const code = textField(body, 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    if (isCodeTooSimple(code)) {
      throw refused(
        request,
        'CODE_TROP_SIMPLE',
        'Code trop simple : évitez 123456, 111111 ou une suite facile à deviner.',
        'Code too simple: avoid 123456, 111111 or any easy-to-guess pattern.',
      );
    }
    if (me.codePersonnel === 'DEFINI') {
      const old = textField(body, 'ancien_code', 10);
      // A missing or malformed current code costs a try just like a wrong one, whereas a badly
      // formed new code was refused above without being counted.
      if (!isSixDigits(old) || !pinMatches(old, me.pinHash)) {
        throw wrongPin(request, me, 'Code actuel incorrect.', 'Wrong current code.');
      }
    }
    me.pinHash = hashPin(code);
    me.pinFailures = 0;
    me.codePersonnel = 'DEFINI';
    return ok(reply, { code_personnel: me.codePersonnel });
  });

  app.post(`${API}/account/pin/verify`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = memberOf(request);
    const code = textField(bodyOf(request), 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    // Tested before the DEFINI check, because a locked code would also fail that one and get the
    // message meant for a member who has not chosen a code.
    if (me.codePersonnel === 'VERROUILLE') throw lockedError(request);
    if (me.codePersonnel !== 'DEFINI') {
      throw refused(
        request,
        'CODE_NON_DEFINI',
        'Choisissez d’abord votre code personnel.',
        'Choose your personal code first.',
      );
    }
    if (!pinMatches(code, me.pinHash))
      throw wrongPin(request, me, 'Code personnel incorrect.', 'Wrong personal code.');
    me.pinFailures = 0;
    return ok(reply, { valide: true });
  });
};
