// Conversations. For now the list the Messages tab reads answers empty.
import type { AreaPlugin } from '../context';
import { API, ok } from '../http';

export const conversationsRoutes: AreaPlugin = async (app) => {
  app.get(`${API}/conversations`, { config: { auth: 'active' } }, async (_request, reply) =>
    ok(reply, []),
  );
};
