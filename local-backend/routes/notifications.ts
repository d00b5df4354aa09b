// Notifications and push registration. For now the reads the home tabs make
// right after sign-in answer empty, and push tokens are taken and forgotten.
import type { AreaPlugin } from '../context';
import { API, ok } from '../http';

export const notificationsRoutes: AreaPlugin = async (app) => {
  app.get(`${API}/notifications/count`, { config: { auth: 'active' } }, async (_request, reply) =>
    ok(reply, { Non_lues: 0 }),
  );
  app.get(`${API}/notifications`, { config: { auth: 'active' } }, async (_request, reply) =>
    ok(reply, []),
  );

  app.post(`${API}/devices/push-token`, { config: { auth: 'session' } }, async (_request, reply) =>
    ok(reply, { enregistre: true }),
  );
  app.delete(
    `${API}/devices/push-token`,
    { config: { auth: 'session' } },
    async (_request, reply) => ok(reply, { supprime: true }),
  );
};
