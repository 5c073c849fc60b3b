import type { FastifyInstance } from 'fastify';

import type { ResourceRoutes } from './context';

type Route = { method: string; url: string };

/** Notes every route the backend registers from now on, for the operation document. */
export function collectRoutes(app: FastifyInstance): Route[] {
  const routes: Route[] = [];
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of Array.isArray(method) ? method : [method]) {
      if (one !== 'HEAD' && one !== 'OPTIONS') routes.push({ method: one, url });
    }
  });
  return routes;
}

/** A bare OpenAPI document of what this backend serves: its paths and methods, nothing more. */
export function docsRoutes(routes: Route[]): ResourceRoutes {
  return (app) => {
    app.get('/docs/openapi', async () => {
      const paths: Record<string, Record<string, { operationId: string }>> = {};
      for (const { method, url } of routes) {
        if (url.startsWith('/media/')) continue;
        const openPath = url.replace(/:(\w+)/g, '{$1}');
        const words = openPath.split('/').filter(Boolean);
        const operationId = [method.toLowerCase(), ...words].join('_').replace(/[{}]/g, '');
        paths[openPath] = { ...paths[openPath], [method.toLowerCase()]: { operationId } };
      }
      return {
        openapi: '3.0.3',
        info: { title: 'Kelvo development backend', version: '1.0.0' },
        paths,
      };
    });
  };
}
