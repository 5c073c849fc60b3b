/*
 * Adds e-mail addresses to a waitlist keyed by their lower-case form, so a repeat in other letter
 * case gets the first entry back with 200 instead of 201.
 */
import type { ResourceRoutes } from './context';
import { bodyOf, invalid } from './http';
import { isEmail } from './preauth';

export const waitlistRoutes: ResourceRoutes = (app, { data }) => {
  app.post('/waitlist', async (request, reply) => {
    const email = bodyOf(request).email;
    if (!isEmail(email)) throw invalid('email must be an e-mail address.');
    const key = email.toLowerCase();
    const held = data.waitlist.get(key);
    if (held) return held;
    const entry = { email, createdAt: data.now() };
    data.waitlist.set(key, entry);
    return reply.status(201).send(entry);
  });
};
