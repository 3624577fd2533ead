// Help articles, support tickets and the terms-and-conditions consent.
import type { FastifyInstance } from 'fastify';
import type { Session } from '../auth';
import type { SandboxContext } from '../context';
import { requireObject, requireText, unprocessable } from '../http';
import { nextId, type Terms } from '../store';
import { authed } from './common';

const API = '/api/v1';
/**
 * The answers a merchant may give, matched exactly. SEEN is missing on purpose of the check below:
 * it is the state a new record starts in and cannot be posted.
 */
const ANSWERS = ['ACCEPTED', 'DECLINED', 'ACCEPT LATER'];

export function registerSupportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/articles`,
    authed(ctx, () => ({ data: ctx.state.articleGroups })),
  );
  app.get(
    `${API}/tickettypes`,
    authed(ctx, () => ({ data: ctx.state.ticketTypes })),
  );
  // Tickets are filtered by merchant, not by employee, so colleagues see each other's tickets.
  app.get(
    `${API}/tickets`,
    authed(ctx, (_request, session) => ({
      data: ctx.state.tickets.filter((t) => t.merchant_id === session.merchant.id),
    })),
  );
  app.post(
    `${API}/tickets`,
    authed(ctx, (request, session, reply) => {
      const body = requireObject(request.body);
      const subject = requireText(body, 'subject');
      const content = requireText(body, 'content');
      // The subject must equal the name of a ticket type, upper and lower case included;
      // "payments" does not match "Payments".
      if (!ctx.state.ticketTypes.some((t) => t.name === subject))
        throw unprocessable('The selected subject is invalid');
      const ticket = {
        id: nextId(ctx.state, 'tickets'),
        merchant_id: session.merchant.id,
        employee_id: session.employee.id,
        subject,
        content,
        status: 'open',
        created_at: ctx.now().toISOString(),
      };
      ctx.state.tickets.push(ticket);
      return reply.code(201).send(ticket);
    }),
  );
}

/**
 * Finds the merchant's consent record or creates it on first use, so even a plain read can add
 * one. The stored object itself is returned, and the post route below relies on that when it
 * changes the fields in place.
 */
function termsOf(ctx: SandboxContext, session: Session): Terms {
  let terms = ctx.state.terms.find((t) => t.merchant_id === session.merchant.id);
  if (!terms) {
    terms = {
      id: nextId(ctx.state, 'terms'),
      merchant_id: session.merchant.id,
      status: 'SEEN',
      views: 0,
      updated_at: ctx.now().toISOString(),
    };
    ctx.state.terms.push(terms);
  }
  return terms;
}

export function registerTermsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/ts-and-cs`,
    authed(ctx, (_request, session) => termsOf(ctx, session)),
  );
  // Each "Accept Later" counts as one more showing; the app stops offering it at three.
  app.post(
    `${API}/ts-and-cs`,
    authed(ctx, (request, session) => {
      // The status is checked before the record is fetched, so a refused answer neither creates
      // nor changes anything.
      const status = requireText(requireObject(request.body), 'tsAndCsStatus');
      if (!ANSWERS.includes(status))
        throw unprocessable(`The tsAndCsStatus field must be one of ${ANSWERS.join(', ')}`);
      const terms = termsOf(ctx, session);
      terms.status = status;
      // Other answers leave the count as it was: views of 2 becomes 3 after "ACCEPT LATER" but
      // stays 2 after "ACCEPTED".
      if (status === 'ACCEPT LATER') terms.views += 1;
      terms.updated_at = ctx.now().toISOString();
      return terms;
    }),
  );
}
