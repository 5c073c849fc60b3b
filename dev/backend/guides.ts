/*
 * Serves the fixtures' guides, as a whole list or one by its code; both reads work without
 * sign-in, but a bad token is refused before the lookup.
 */
import type { ResourceRoutes } from './context';
import { notFound, paramsOf } from './http';

export const guidesRoutes: ResourceRoutes = (app, context) => {
  const { guides } = context.data;

  app.get('/guides', async (request) => {
    await context.optionalCaller(request);
    return guides;
  });

  app.get('/guides/:guideCode', async (request) => {
    await context.optionalCaller(request);
    const { guideCode } = paramsOf(request);
    const guide = guides.find((g) => g.guideCode === guideCode);
    if (!guide) throw notFound(`No guide with the code ${guideCode}.`);
    return guide;
  });
};
