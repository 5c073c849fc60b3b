/*
 * Serves the administration routes: listing and erasing users, counting entries for vectorizing,
 * and maintaining session templates. One hook runs before every handler here and turns away
 * callers who are not administrators, so the handlers do no such check themselves. They work
 * directly on the data in the shared context, so a change shows at once to whatever else reads it.
 * Operations without an implementation answer 501.
 */
import type { FastifyRequest } from 'fastify';

import type { ResourceRoutes } from './context';
import { ApiError, bodyOf, forbidden, notFound, paramsOf, queryOf, requiredText } from './http';
import { pageOf } from './listQuery';
import type { SessionTemplate } from '@/api/records';

const notServed = () =>
  new ApiError(501, 'KELVO_NOT_IMPLEMENTED', 'The development backend does not serve this operation.');

/** Administration, for users whose record says `isAdmin` (set by the stack's admin setting only). */
export const adminRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  // The hook covers all routes of this `app` instance, so a route added to the same instance gets
  // the same restriction.
  app.addHook('preHandler', async (request) => {
    const caller = await context.caller(request);
    // The flag is taken from the user's record on each request, not from the identity the caller
    // presents.
    if (!(await context.userRecord(caller)).isAdmin) throw forbidden('Administrators only.');
  });

  const entriesOf = (userId: string) => [...data.entries.values()].filter((e) => e.userId === userId);
  const template = (request: FastifyRequest) => {
    const { sessionTemplateId } = paramsOf(request);
    const found = data.templates.find((t) => t.sessionTemplateId === sessionTemplateId);
    if (!found) throw notFound(`No experience ${sessionTemplateId}.`);
    return found;
  };

  app.get('/admin/users', async (request) =>
    pageOf([...data.users.values()], queryOf(request), {
      idKey: 'userId',
      sortable: ['createdAt', 'updatedAt', 'email'],
      defaultOrder: 'DESC',
      filters: ['email', 'isAdmin', 'isDeleted'],
    }),
  );
  app.post('/admin/users', async () => {
    throw notServed();
  });
  // Erases the records of deleted accounts for good.
  app.post('/admin/users/erase', async () => {
    // The matches are copied into an array first, so deleting from the map does not disturb the
    // loop and the count still holds afterwards.
    const deleted = [...data.users.values()].filter((user) => user.isDeleted);
    for (const user of deleted) {
      data.eraseUserData(user.userId);
      data.users.delete(user.userId);
    }
    return { erased: deleted.length };
  });
  // The vectorize routes change nothing; they only answer with the number of entries concerned.
  app.get('/admin/users/entries/vectorize', async () => ({ vectorized: data.entries.size }));
  app.get('/admin/users/:userId/entries/vectorize', async (request) => ({
    vectorized: entriesOf(paramsOf(request).userId).length,
  }));
  app.get('/admin/users/:userId/entries/:entryId/vectorize', async (request) => {
    const { userId, entryId } = paramsOf(request);
    // Only this user's entries are searched, so an entry of another user gives the same 404 as an
    // unknown id.
    if (!entriesOf(userId).some((e) => e.entryId === entryId)) throw notFound(`No entry ${entryId}.`);
    return { vectorized: 1 };
  });

  app.post('/admin/session-templates', async (request, reply) => {
    const body = bodyOf(request);
    const code = requiredText(body, 'code', 100);
    if (data.templates.some((t) => t.code === code))
      throw new ApiError(409, 'KELVO_CONFLICT', `${code} exists.`);
    // Later properties win: defaults first, then the body, then the checked fields. A body with
    // code `calm`, `autoStart: false` and an id of its own gets `autoStart` false but the id
    // `template-calm`.
    const created = {
      image: {},
      steps: [],
      autoStart: true,
      isSingleton: false,
      isHidden: false,
      isComingSoon: false,
      summary: '',
      description: '',
      duration: '',
      category: 'General',
      ...body,
      code,
      name: requiredText(body, 'name', 200),
      sessionTemplateId: `template-${code}`,
    } as SessionTemplate;
    data.templates.push(created);
    return reply.status(201).send(created);
  });
  app.put('/admin/session-templates/:sessionTemplateId', async (request) => {
    const found = template(request);
    // The id is taken out of the changes so that an update cannot move a template to another id.
    // The stored object is changed in place, which is why nothing is written back.
    const { sessionTemplateId: _id, ...changes } = bodyOf(request);
    return Object.assign(found, changes);
  });
  app.delete('/admin/session-templates/:sessionTemplateId', async (request) => {
    const found = template(request);
    data.templates.splice(data.templates.indexOf(found), 1);
    return found;
  });
  app.post('/admin/session-templates/:sessionTemplateId/add-image', async (request) => {
    // Called only for its 404, so an unknown template is reported as such before the 501.
    template(request);
    throw notServed();
  });
};
