// What the app reads at start, before and after sign-in: the device
// registration, the welcome texts, the version status and the reference lists.
import type { AreaPlugin } from '../context';
import { API, bodyOf, langOf, ok, refused, say, textField } from '../http';
import { referentiels } from '../seed/referentiels';
import { welcomeContent } from '../seed/welcome';

/**
 * Registers four routes that answer from the request, the settings and the seed texts.
 * Registration writes one record per device id into the store, while the other three work out
 * their answer on each call. The version route compares the build sent in a header with two
 * thresholds from the settings.
 */
export const startupRoutes: AreaPlugin = async (app, { ctx }) => {
  app.post(`${API}/devices/register`, { config: { auth: 'optional' } }, async (request, reply) => {
    const body = bodyOf(request);
    // The id in the body wins, and the header is the fallback. Wrapping the header in an object
    // lets textField apply the same limit of 100 to both.
    const deviceId =
      textField(body, 'deviceId', 100) ??
      textField({ id: request.headers['x-device-id'] }, 'id', 100);
    if (!deviceId)
      throw refused(
        request,
        'APPAREIL_INVALIDE',
        'Identifiant d’appareil manquant.',
        'Missing device id.',
      );
    const info: Record<string, unknown> = {};
    for (const key of ['deviceId', 'platform', 'model', 'osVersion', 'appVersion', 'buildNumber']) {
      info[key] = textField(body, key, 100);
    }
    // deviceId comes after the spread because info.deviceId holds no id when the header supplied
    // it.
    ctx.store.devices.set(deviceId, { ...info, deviceId, lastSeen: ctx.now().toISOString() });
    return ok(reply, { enregistre: true });
  });

  app.get(`${API}/welcome`, async (request, reply) =>
    ok(reply, welcomeContent(langOf(request), ctx.settings.welcomeVersion)),
  );

  app.get(`${API}/app/version`, async (request, reply) => {
    const { minBuild, recommendedBuild } = ctx.settings;
    const build = Number.parseInt(String(request.headers['x-app-build'] ?? ''), 10);
    // A missing or unreadable header counts as build 0, below any positive threshold.
    const known = Number.isNaN(build) ? 0 : build;
    // A threshold of 0 switches its check off. With minBuild 10 and recommendedBuild 20, build 9
    // gives OBLIGATOIRE, 10 gives RECOMMANDEE and 20 gives A_JOUR.
    const etat =
      minBuild > 0 && known < minBuild
        ? 'OBLIGATOIRE'
        : recommendedBuild > 0 && known < recommendedBuild
          ? 'RECOMMANDEE'
          : 'A_JOUR';
    const message =
      etat === 'A_JOUR'
        ? ''
        : say(
            request,
            'Une nouvelle version de Nivora est disponible.',
            'A new version of Nivora is available.',
          );
    // The larger threshold is sent, so the advertised build is never below the required one.
    return ok(reply, {
      Etat: etat,
      Lien: 'https://127.0.0.1:7311/telecharger',
      Message: message,
      Build_recommande: Math.max(recommendedBuild, minBuild),
    });
  });

  app.get(`${API}/referentiels`, async (request, reply) =>
    ok(reply, referentiels(langOf(request))),
  );
};
