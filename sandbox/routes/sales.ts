// Orders, refunds, payments, receipts, customer details, the sales history and the reports.
import type { FastifyInstance } from 'fastify';
import type { Session } from '../auth';
import type { SandboxContext } from '../context';
import { inRange, scopeRange } from '../dates';
import {
  isBlank,
  isDecimal,
  isObject,
  notFound,
  requireDecimal,
  requireFields,
  requireObject,
  requireText,
  round2,
  sameId,
  unprocessable,
  type JsonObject,
} from '../http';
import { idempotent } from '../idempotency';
import { itemsReceiptHtml, nextId, renderOrder, renderPayment, type Order } from '../store';
import type { OutboxEntry } from '../types';
import {
  authed,
  compareBy,
  type AuthedHandler,
  idParam,
  oneOf,
  paginate,
  positiveInt,
  queryString,
  queryValue,
  sessionLocation,
} from './common';

const API = '/api/v1';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9 ]{6,20}$/;
/**
 * The fields a caller may sort the history by. Sorting happens on rendered orders, so a name added
 * here must exist in what renderOrder gives.
 */
const ORDER_FIELDS = ['created_at', 'id', 'order_number', 'net_total', 'gross_total'] as const;

/**
 * The comparison is strict, so only the number 1, the text "1" and true mark a refund. Anything
 * else, the text "true" included, is handled as a sale.
 */
const isRefund = (body: JsonObject) => [1, '1', true].includes(body.is_refund as never);

function ownOrder(ctx: SandboxContext, session: Session, id: unknown): Order | undefined {
  // An order of another location comes back as undefined, just like an unknown id, so callers
  // answer both cases the same way.
  return ctx.state.orders.find((o) => sameId(o.id, id) && o.location_id === session.location.id);
}

function requireEmail(body: JsonObject): string {
  // The address is trimmed before the pattern is tested, and the trimmed form is returned; the
  // body itself keeps what was sent.
  const email = requireText(body, 'email').trim();
  if (!EMAIL.test(email)) throw unprocessable('The email must be a valid e-mail address');
  return email;
}

function toOutbox(
  ctx: SandboxContext,
  session: Session,
  entry: Omit<OutboxEntry, 'seq' | 'at' | 'merchantId' | 'locationId'>,
) {
  // Sequence numbers start at 1 and follow the length of the list, so they stay unique only while
  // entries are never removed. The entry is spread last, but its type leaves out the four fields
  // set here, so it cannot replace them.
  ctx.state.outbox.push({
    seq: ctx.state.outbox.length + 1,
    at: ctx.now().toISOString(),
    merchantId: session.merchant.id,
    locationId: session.location.id,
    ...entry,
  });
}

/** Checks an order or refund body and gives the order number it is stored under. */
function checkOrder(ctx: SandboxContext, session: Session, body: JsonObject): unknown {
  // A refund takes the number of the sale it refunds, while a sale gets a new one. The two
  // branches also read different fields: a refund needs no items list.
  if (isRefund(body)) {
    sessionLocation(session, body.location_id);
    requireFields(body, 'order_number');
    if (requireDecimal(body, 'net_total') < 0)
      throw unprocessable('The net_total field must not be negative');
    requireDecimal(body, 'gross_total');
    // Refund rows share their sale's number, so they are left out of the search; the number has to
    // belong to a sale at the session's own location.
    const refunded = ctx.state.orders.find(
      (o) =>
        o.location_id === session.location.id &&
        !o.is_refund &&
        sameId(o.order_number, body.order_number),
    );
    if (!refunded) throw unprocessable('The selected order_number is invalid');
    return body.order_number;
  }
  // The location field wins over location_id when both are given. The call is made for its check;
  // the result is not used here.
  sessionLocation(session, body.location ?? body.location_id);
  // An empty list passes this test, because every() is true when there is nothing to look at.
  if (!Array.isArray(body.items) || !body.items.every(isObject))
    throw unprocessable('The items field must be a list of cart lines');
  requireDecimal(body, 'gross_total');
  requireDecimal(body, 'net_total');
  // These four totals are optional: a blank one is accepted, and the reports later count a missing
  // or null one as 0.
  for (const field of ['total_discounts', 'total_modifiers', 'total_taxes', 'tip']) {
    if (!isBlank(body[field]) && !isDecimal(body[field]))
      throw unprocessable(`The ${field} field must be a number`);
  }
  // This only works out the next number, 1001 for a location's first sale. The orders route stores
  // it, so a body refused by the checks uses up no number.
  const number = (ctx.state.lastOrderNumbers[session.location.id] ?? 1000) + 1;
  return number;
}

interface ReportOrder {
  order: Order;
  body: JsonObject;
}

/** The report figures, computed from the stored orders and their successful payments. */
function summarise(ctx: SandboxContext, orders: ReportOrder[]) {
  const sales = orders.filter((o) => !o.order.is_refund);
  const refunds = orders.filter((o) => o.order.is_refund);
  // Stored totals may be texts such as "34.00", so each is turned into a number before adding.
  // Rounding is left to the end, so small differences do not build up row by row.
  const sum = (rows: ReportOrder[], field: string) =>
    rows.reduce((s, o) => s + Number(o.body[field] ?? 0), 0);
  // With no rows the average is 0 instead of the NaN that 0 / 0 would give.
  const average = (total: number, count: number) => (count === 0 ? 0 : round2(total / count));
  const saleIds = new Set(sales.map((o) => o.order.id));
  // Adds up payments that belong to the sales in the chosen period and match both method and
  // status exactly. A sale of 100 split as 40 cash and 60 card adds 40 to the cash figure and 60
  // to the card figure, while a DECLINED payment adds to neither.
  const paid = (method: string, statuses: string[]) =>
    ctx.state.transactions
      .filter(
        (t) =>
          saleIds.has(t.order_id) &&
          t.payment_method === method &&
          statuses.includes(String(t.status)),
      )
      .reduce((s, t) => s + Number(t.amount_tendered ?? 0), 0);
  const totals = {
    discounts: sum(sales, 'total_discounts'),
    modifiers: sum(sales, 'total_modifiers'),
    taxes: sum(sales, 'total_taxes'),
    tips: sum(sales, 'tip'),
    refunds: sum(refunds, 'gross_total'),
  };
  // Averages are taken over all sales in the period, not just those that carry the item: discounts
  // of 10 and 0 on two sales average 5. Refunds are reported on their own and are not taken off
  // the sales figures.
  return {
    number_of_sales: sales.length,
    sum_gross_total_sales: round2(sum(sales, 'gross_total')),
    sum_net_total_sales: round2(sum(sales, 'net_total')),
    sum_net_card_sales: round2(paid('Card', ['AUTHORISED', 'PROCESSED'])),
    sum_net_cash_sales: round2(paid('Cash', ['PAID CASH'])),
    sum_total_discounts: round2(totals.discounts),
    average_total_discounts: average(totals.discounts, sales.length),
    sum_total_modifiers: round2(totals.modifiers),
    average_total_modifiers: average(totals.modifiers, sales.length),
    sum_total_taxes: round2(totals.taxes),
    average_total_taxes: average(totals.taxes, sales.length),
    sum_total_tips: round2(totals.tips),
    average_total_tips: average(totals.tips, sales.length),
    number_of_refunds: refunds.length,
    sum_gross_total_refunds: round2(totals.refunds),
    average_total_refunds: average(totals.refunds, refunds.length),
  };
}

/** Orders, payments and receipts, which the main back end answers. */
export function registerSalesRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // The money posts give their answer's body, so that a repeat under its Idempotency-Key can be
  // answered the same.
  const moneyPost = (handler: AuthedHandler) => authed(ctx, idempotent(ctx, handler));

  app.post(
    `${API}/orders`,
    moneyPost((request, session, reply) => {
      const body = requireObject(request.body);
      const orderNumber = checkOrder(ctx, session, body);
      const refund = isRefund(body);
      // Refunds must not move the counter, since they reuse an older number. Storing it here would
      // otherwise make the next sale repeat a number already given out.
      if (!refund) ctx.state.lastOrderNumbers[session.location.id] = orderNumber as number;
      const at = ctx.now().toISOString();
      // The body is kept as sent, and the receipt markup is built once, now. The send-receipt
      // route mails this stored copy, so a later change to the trading name does not alter old
      // receipts.
      const order: Order = {
        id: nextId(ctx.state, 'orders'),
        location_id: session.location.id,
        merchant_id: session.merchant.id,
        order_number: orderNumber,
        is_refund: refund ? 1 : 0,
        body,
        items_receipt_simple_html: itemsReceiptHtml(
          body,
          session.location.currency.currency_symbol,
          session.merchant.trading_name,
          orderNumber,
        ),
        created_at: at,
        updated_at: at,
      };
      ctx.state.orders.push(order);
      reply.code(201);
      return renderOrder(ctx.state, order);
    }),
  );

  app.get(
    `${API}/orders/:id`,
    authed(ctx, (request, session) => {
      const order = ownOrder(ctx, session, idParam(request));
      if (!order) throw notFound();
      return renderOrder(ctx.state, order);
    }),
  );

  app.post(
    `${API}/transactions`,
    moneyPost((request, session, reply) => {
      const body = requireObject(request.body);
      requireFields(body, 'order_id', 'payment_method', 'status');
      requireDecimal(body, 'amount_tendered');
      // The order must belong to the session's location, so a payment cannot be attached to
      // another shop's order.
      const order = ownOrder(ctx, session, body.order_id);
      if (!order) throw unprocessable('The selected order_id is invalid');
      const at = ctx.now().toISOString();
      // The id is taken after all the checks, so a refused payment leaves no gap. The transaction
      // number follows from it: id 12 gives "700012".
      const id = nextId(ctx.state, 'transactions');
      // The order_id comes from the order that was found, not from the body. The reports look it
      // up in a Set of order ids, which compares strictly, so an id sent as text would not be
      // counted there.
      const transaction = {
        body,
        id,
        transaction_number: String(700000 + id),
        order_id: order.id,
        location_id: session.location.id,
        payment_method: body.payment_method,
        status: body.status,
        amount_tendered: body.amount_tendered,
        encoded_signature: body.encoded_signature ?? '',
        merchant_payment_receipt: body.merchant_payment_receipt ?? '',
        customer_payment_receipt: body.customer_payment_receipt ?? '',
        created_at: at,
        updated_at: at,
      };
      ctx.state.transactions.push(transaction);
      reply.code(201);
      return renderPayment(transaction);
    }),
  );

  // Receipt sends answer a JSON text, which the app shows as the outcome of the send.
  app.post(
    `${API}/send-receipt`,
    authed(ctx, (request, session) => {
      const body = requireObject(request.body);
      requireFields(body, 'order_id');
      const email = requireEmail(body);
      const order = ownOrder(ctx, session, body.order_id);
      if (!order) throw unprocessable('The selected order_id is invalid');
      toOutbox(ctx, session, {
        kind: 'send-receipt',
        to: email,
        subject: `Your receipt from ${session.merchant.trading_name}`,
        content: order.items_receipt_simple_html,
        body,
      });
      return `Receipt sent to ${email}`;
    }),
  );

  app.post(
    `${API}/send-handpoint-receipt`,
    authed(ctx, (request, session) => {
      const body = requireObject(request.body);
      // The caller supplies this receipt's content, so no order is looked up or needed.
      const content = requireText(body, 'content');
      const email = requireEmail(body);
      toOutbox(ctx, session, {
        kind: 'send-handpoint-receipt',
        to: email,
        subject: 'Your card payment receipt',
        content,
        body,
      });
      return `Receipt sent to ${email}`;
    }),
  );

  app.post(
    `${API}/store-customer`,
    authed(ctx, (request, session, reply) => {
      const body = requireObject(request.body);
      const hasEmail = !isBlank(body.email);
      const hasPhone = !isBlank(body.phone_number);
      // The two flags are equal when both fields are filled or both are blank, so this one test
      // refuses both cases and leaves exactly one contact detail for the rest of the handler.
      if (hasEmail === hasPhone) throw unprocessable('Send either an email or a phone_number');
      const email = hasEmail ? requireEmail(body) : null;
      // Only the ends are trimmed. Spaces inside a number are allowed and kept, so "082 123 4567"
      // and "0821234567" are stored as two customers.
      const phone = hasPhone ? String(body.phone_number).trim() : null;
      if (phone !== null && !PHONE.test(phone))
        throw unprocessable('The phone_number must be a phone number');
      // The search covers the whole merchant, so a customer first stored at one location is found
      // again at another and keeps the original location_id.
      let customer = ctx.state.customers.find(
        (c) =>
          c.merchant_id === session.merchant.id &&
          (email ? c.email === email : c.phone_number === phone),
      );
      if (!customer) {
        customer = {
          id: nextId(ctx.state, 'customers'),
          merchant_id: session.merchant.id,
          location_id: session.location.id,
          email,
          phone_number: phone,
          created_at: ctx.now().toISOString(),
        };
        ctx.state.customers.push(customer);
      }
      // An outbox entry is written even when the customer was already known, and the answer is 201
      // in both cases. One of email and phone is set by this point, which is what the non-null
      // mark relies on.
      toOutbox(ctx, session, { kind: 'store-customer', to: (email ?? phone)!, body });
      return reply.code(201).send(customer);
    }),
  );
}

/** The sales history and the reports, which the serverless back end answers. */
export function registerHistoryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/orders`,
    authed(ctx, (request, session) => {
      const locationId = sessionLocation(session, queryValue(request, 'locationId'));
      const page = positiveInt(queryValue(request, 'page'), 'page', 1);
      const pageSize = positiveInt(queryValue(request, 'pageSize'), 'pageSize', 15, 1000);
      const orderBy = oneOf(queryValue(request, 'orderBy'), 'orderBy', ORDER_FIELDS, 'created_at');
      const order = oneOf(queryValue(request, 'order'), 'order', ['asc', 'desc'] as const, 'desc');
      const dateScope = queryValue(request, 'dateScope');
      const fromDate = queryValue(request, 'fromDate');
      const toDate = queryValue(request, 'toDate');
      const range = scopeRange(dateScope, ctx.now(), fromDate, toDate);
      // Orders are rendered before sorting because net_total and gross_total can be sort fields,
      // and the stored record holds them only inside its body. The full matching list is rendered
      // and sorted before one page is cut from it.
      const rows = ctx.state.orders
        .filter((o) => o.location_id === locationId && inRange(o.created_at, range))
        .map((o) => renderOrder(ctx.state, o))
        .sort(compareBy(orderBy, order, orderBy !== 'created_at'));
      // The function builds the address for a given page from the query values as they came in,
      // not from the parsed ones, so the filters and sort order carry over while defaults are not
      // written in as if the caller had asked for them.
      return paginate(
        rows,
        page,
        pageSize,
        (p) =>
          `${ctx.urls.serverless}${API}/orders?${queryString([
            ['locationId', queryValue(request, 'locationId')],
            ['page', p],
            ['orderBy', queryValue(request, 'orderBy')],
            ['order', queryValue(request, 'order')],
            ['dateScope', dateScope],
            ['fromDate', fromDate],
            ['toDate', toDate],
            ['pageSize', queryValue(request, 'pageSize')],
          ])}`,
      );
    }),
  );

  app.get(
    `${API}/reports`,
    authed(ctx, (request, session) => {
      const dateScope = queryValue(request, 'dateScope');
      // The period is worked out by the same scopeRange call as the history uses, so both agree on
      // which orders fall inside it. No location parameter is read here: the report covers the
      // session's own location.
      const range = scopeRange(
        dateScope,
        ctx.now(),
        queryValue(request, 'fromDate'),
        queryValue(request, 'toDate'),
      );
      const orders = ctx.state.orders
        .filter((o) => o.location_id === session.location.id && inRange(o.created_at, range))
        .map((order) => ({ order, body: order.body }));
      return { date_scope: dateScope, ...summarise(ctx, orders) };
    }),
  );
}
