/*
 * Stores feedback reports and lists them back to the user who sent them, newest first unless the
 * query asks otherwise. A report passes through `feedbackOf`, which copies known members only, so
 * unknown ones in the body are dropped without an error. The id, the user and the time are set
 * here and not taken from the body.
 */
import type { ResourceRoutes } from './context';
import { type FeedbackRow, newId } from './data';
import { bodyOf, invalid, optionalText, queryOf } from './http';
import { pageOf } from './listQuery';

const TEXTS = [
  'categoryL1',
  'categoryL2',
  'sessionTemplateId',
  'sessionId',
  'stepId',
  'interactionCode',
  'messageId',
];
const FLAGS = ['isAnonymous', 'consentChatHistory'];

/** A feedback report as the app sends it: every member optional, a null kept as null. */
function feedbackOf(body: Record<string, unknown>): Partial<FeedbackRow> {
  const report: Record<string, unknown> = {};
  for (const name of TEXTS) {
    // Null is handled before `optionalText`, which would refuse it as not a text. An absent member
    // stays absent in the report.
    if (body[name] === null) report[name] = null;
    else if (body[name] !== undefined) report[name] = optionalText(body, name, 500);
  }
  for (const name of FLAGS) {
    if (body[name] !== undefined && body[name] !== null && typeof body[name] !== 'boolean')
      throw invalid(`${name} must be a boolean or null.`);
    if (body[name] !== undefined) report[name] = body[name];
  }
  const rating = body.rating;
  // 1 and 5 pass; 0, 6, 4.5 and the text "4" are refused, as `Number.isInteger` does not convert
  // texts.
  if (
    rating !== undefined &&
    rating !== null &&
    !(Number.isInteger(rating) && (rating as number) >= 1 && (rating as number) <= 5)
  )
    throw invalid('rating must be a whole number from 1 to 5, or null.');
  if (rating !== undefined) report.rating = rating;
  const comment = optionalText(body, 'comment', 5000);
  if (comment !== undefined) report.comment = comment;
  return report;
}

export const feedbackRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.post('/users/:userId/feedback', async (request, reply) => {
    const { userId } = await context.owner(request);
    const body = bodyOf(request);
    if (body.userId !== undefined && body.userId !== userId) throw invalid('userId must be your own.');
    // `feedbackOf` throws on a bad member before the item reaches the map, so a refused report
    // leaves no trace.
    const item: FeedbackRow = {
      ...feedbackOf(body),
      feedbackId: newId('feedback'),
      userId,
      createdAt: data.now(),
    };
    data.feedback.set(item.feedbackId, item);
    return reply.status(201).send(item);
  });

  app.get('/users/:userId/feedback', async (request) => {
    const { userId } = await context.owner(request);
    // Narrowed to the user before paging, so an `afterId` from another user's list is refused as
    // unknown.
    const own = [...data.feedback.values()].filter((item) => item.userId === userId);
    return pageOf(own, queryOf(request), {
      idKey: 'feedbackId',
      sortable: ['createdAt'],
      defaultOrder: 'DESC',
      filters: ['categoryL1', 'categoryL2', 'sessionId'],
    });
  });
};
