/*
 * Serves the session templates as a filtered, sorted page or one at a time by code, name or id.
 * Each handler awaits optionalCaller before it reads the shared template list, and none of them
 * changes that list.
 */
import type { ResourceRoutes } from './context';
import { notFound, paramsOf, queryOf } from './http';
import { pageOf } from './listQuery';
import type { SessionTemplate } from '@/api/records';

/** Hidden templates are answered too: the app leaves them out of its catalogue itself. */
export const sessionTemplatesRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.get('/session-templates', async (request) => {
    await context.optionalCaller(request);
    return pageOf(data.templates, queryOf(request), {
      idKey: 'code',
      sortable: ['category', 'name', 'code', 'sessionTemplateId'],
      defaultOrder: 'ASC',
      filters: ['name', 'category', 'isSingleton', 'isComingSoon', 'isHidden', 'code'],
      defaultPageSize: 100,
    });
  });

  // Makes the handler for one lookup: `field` is the template member compared and `param` the path
  // parameter that holds the wanted value.
  const read =
    (field: keyof SessionTemplate, param: string) =>
    async (request: Parameters<typeof context.optionalCaller>[0]) => {
      await context.optionalCaller(request);
      const value = paramsOf(request)[param];
      // The comparison is strict and the first match wins, so case matters and a repeated name
      // yields the earlier template.
      const template = data.templates.find((t) => t[field] === value);
      if (!template) throw notFound(`No experience ${value}.`);
      return template;
    };
  app.get('/session-templates/code/:code', read('code', 'code'));
  app.get('/session-templates/name/:name', read('name', 'name'));
  app.get('/session-templates/:sessionTemplateId', read('sessionTemplateId', 'sessionTemplateId'));
};
