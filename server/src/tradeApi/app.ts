/** The firm's trade API stand-in, under "/tavra_currency/v1". */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { createApp } from '../http';

import { alertRoutes } from './alertRoutes';
import { contactRoutes } from './contactRoutes';
import type { TradeApiContext } from './context';
import { renderEnvelopeError } from './envelope';
import { sessionRoutes } from './sessionRoutes';
import { tradingRoutes } from './tradingRoutes';

export const API_PREFIX = '/tavra_currency/v1';

/**
 * The register calls only queue the plugins. Fastify runs them when the app is made ready, so the
 * routes do not exist yet when this returns.
 */
export function buildTradeApi(context: TradeApiContext): FastifyInstance {
  const app = createApp({
    webOrigins: context.config.webOrigins,
    bodyLimit: 64 * 1024,
    renderError: renderEnvelopeError,
  });
  void app.register(multipart);
  void app.register(
    async (api) => {
      await sessionRoutes(api, context);
      // Can share the prefixed scope because it puts the token check on its own route, not in a
      // hook.
      await contactRoutes(api, context);
      // Each group below checks the token on every request it serves.
      await api.register(async (scope) => tradingRoutes(scope, context));
      // The separate scope keeps the preHandler hook that alertRoutes adds away from the routes
      // registered directly on api.
      await api.register(async (scope) => alertRoutes(scope, context));
    },
    { prefix: API_PREFIX },
  );
  return app;
}
