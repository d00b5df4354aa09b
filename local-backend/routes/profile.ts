// The member's own profile record, read and written back whole.
import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { API, bodyOf, ok, refused } from '../http';
import { ageFrom, completionOf, type Member } from '../store';

/**
 * Completion is worked out on each read and spread last, so it wins over any stored key of that
 * exact name.
 */
const profileRecord = (me: Member) => ({ ...me.profile, Completion: completionOf(me) });

export const profileRoutes: AreaPlugin = async (app, { ctx }) => {
  app.get(`${API}/profile/me`, { config: { auth: 'active' } }, async (request, reply) =>
    ok(reply, profileRecord(memberOf(request))),
  );

  app.put(`${API}/profile/me`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const body = bodyOf(request);
    // Edits go to a copy, so a refusal halfway through the body leaves the stored profile as it
    // was. Keys the body omits keep their values.
    const next = { ...me.profile };
    for (const [key, value] of Object.entries(body)) {
      // A client that sends back the whole record includes this derived value, so it is dropped in
      // any letter case.
      if (key.toLowerCase() === 'completion') continue;
      const valid =
        value === null ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && value.length <= 2000);
      if (!valid || key.length > 60) {
        throw refused(
          request,
          'PROFIL_INVALIDE',
          `Valeur refusée pour « ${key.slice(0, 60)} ».`,
          `Value refused for "${key.slice(0, 60)}".`,
        );
      }
      // A body key "prenom" updates the existing "Prenom" instead of adding a second spelling
      // beside it.
      const target = Object.keys(next).find((k) => k.toLowerCase() === key.toLowerCase()) ?? key;
      next[target] = typeof value === 'string' ? value.trim() : value;
    }
    const prenom = next.Prenom;
    if (typeof prenom !== 'string' || prenom.length < 2 || prenom.length > 60) {
      throw refused(request, 'PRENOM_INVALIDE', 'Indiquez votre prénom.', 'Enter your first name.');
    }
    const age = ageFrom(next.Date_naissance, ctx.now());
    // A null or absent birth date passes. Otherwise an age must be found, and 18 and 110 are both
    // accepted.
    if (
      next.Date_naissance !== null &&
      next.Date_naissance !== undefined &&
      (age === null || age < 18 || age > 110)
    ) {
      throw refused(
        request,
        'AGE_MINIMUM',
        'Nivora est réservé aux personnes majeures.',
        'Nivora is for adults only.',
      );
    }
    me.profile = next;
    // This only ever lowers the flag: clearing Intention later does not raise it again.
    if (me.accueilRequis && age !== null && next.Intention && next.Id_pays)
      me.accueilRequis = false;
    return ok(reply, profileRecord(me));
  });
};
