// Products (multipart), categories, modifiers, discounts and taxes, each per location.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Session } from '../auth';
import type { SandboxContext } from '../context';
import type { CapturedPart } from '../control';
import {
  HttpError,
  isBlank,
  notFound,
  requireDecimal,
  requireObject,
  requireText,
  unprocessable,
  type JsonObject,
} from '../http';
import {
  nextId,
  renderCategory,
  renderDiscount,
  renderModifier,
  renderProduct,
  renderTax,
  type Product,
  type SandboxState,
} from '../store';
import {
  authed,
  compareBy,
  idParam,
  matchesSearch,
  oneOf,
  paginate,
  positiveInt,
  queryString,
  queryValue,
  sessionLocation,
} from './common';

const API = '/api/v1';

/**
 * Each name serves as the key into ctx.state, RULES and RENDER and as the counter name for nextId,
 * so a new table needs an entry in all of them, plus a branch in detach.
 */
type Table = 'categories' | 'modifiers' | 'discounts' | 'taxes';

/**
 * Finds a row by id within the session's location. A row of another location answers 404, exactly
 * like an unknown id.
 */
function ownRow<T extends { id: number; location_id: number }>(
  rows: T[],
  id: number,
  session: Session,
): T {
  const row = rows.find((r) => r.id === id && r.location_id === session.location.id);
  if (!row) throw notFound();
  return row;
}

/** A fraction rate or percentage: 0.15 stands for 15 %. */
function requireFraction(body: JsonObject, name: string): void {
  const value = requireDecimal(body, name);
  // Both ends are allowed, so 0 and 1 pass. A rate sent as 15 instead of 0.15 is refused rather
  // than divided by 100.
  if (value < 0 || value > 1)
    throw unprocessable(`The ${name} field must be a fraction from 0 to 1`);
}

function discountType(body: JsonObject): number {
  if (isBlank(body.type_id)) throw unprocessable('The type_id field is required');
  // Accepts 1 or '1' and returns the number, so the stored type_id is numeric whichever way it was
  // sent.
  const type = Number(body.type_id);
  if (type !== 1 && type !== 2)
    throw unprocessable('The type_id field must be 1 (percentage) or 2 (absolute)');
  return type;
}

/** Field checks per table; each gives the stored fields of a valid body. */
const RULES: Record<Table, (body: JsonObject) => Record<string, unknown>> = {
  // Each rule builds a new object from named fields. Anything else in the body, such as id or
  // created_at, is dropped here, which lets the callers spread or assign the result onto a row.
  categories: (body) => ({ name: requireText(body, 'name') }),
  modifiers: (body) => {
    const name = requireText(body, 'name');
    // Called for its check alone; the amount is stored as it was sent, so '2.50' stays text with
    // its trailing zero.
    requireDecimal(body, 'amount');
    return { name, amount: body.amount };
  },
  discounts: (body) => {
    const name = requireText(body, 'name');
    const type_id = discountType(body);
    // The type decides the range: an amount of 25 is valid as an absolute discount (type 2) but
    // refused as a percentage (type 1), where 25 % is 0.25.
    if (type_id === 1) requireFraction(body, 'amount');
    else if (requireDecimal(body, 'amount') < 0)
      throw unprocessable('The amount field must not be negative');
    return { name, type_id, amount: body.amount };
  },
  taxes: (body) => {
    const name = requireText(body, 'name');
    requireFraction(body, 'amount');
    return { name, amount: body.amount };
  },
};

/**
 * The renderers take different row types; a parameter of type never lets them share one record,
 * and registerSimpleTable casts the chosen one back to something callable.
 */
const RENDER: Record<Table, (row: never) => unknown> = {
  categories: renderCategory,
  modifiers: renderModifier,
  discounts: renderDiscount,
  taxes: renderTax,
};

/**
 * Removes a deleted row's id from the products that refer to it. A product has at most one
 * category, so that becomes null, while the other three are lists and lose the one entry.
 */
function detach(state: SandboxState, table: Table, id: number): void {
  for (const product of state.products) {
    if (table === 'categories' && product.category_id === id) product.category_id = null;
    if (table === 'modifiers') product.modifierIds = product.modifierIds.filter((x) => x !== id);
    if (table === 'discounts') product.discountIds = product.discountIds.filter((x) => x !== id);
    if (table === 'taxes') product.taxIds = product.taxIds.filter((x) => x !== id);
  }
}

function registerSimpleTable(
  app: FastifyInstance,
  ctx: SandboxContext,
  table: Table,
  path: string,
): void {
  // A function rather than a stored array, because delete puts a new array in ctx.state. A
  // reference taken at registration would go on showing deleted rows and miss new ones.
  const rows = () =>
    ctx.state[table] as unknown as Array<{ id: number; location_id: number; updated_at: string }>;
  const render = RENDER[table] as (row: unknown) => unknown;

  app.post(
    path,
    authed(ctx, (request, session, reply) => {
      const body = requireObject(request.body);
      // The location and the fields are checked before nextId is called, so a refused post uses up
      // no id and stores nothing.
      const location_id = sessionLocation(session, body.location_id);
      const fields = RULES[table](body);
      const at = ctx.now().toISOString();
      const row = {
        id: nextId(ctx.state, table),
        ...fields,
        location_id,
        created_at: at,
        updated_at: at,
      };
      rows().push(row);
      return reply.code(201).send(render(row));
    }),
  );
  app.patch(
    `${path}/:id`,
    authed(ctx, (request, session) => {
      const row = ownRow(rows(), idParam(request), session);
      const body = requireObject(request.body);
      // Called for its check, not its result: naming another location is refused with 403, and the
      // row stays in the location it has.
      sessionLocation(session, body.location_id);
      // The same rules apply as on create, so an update must send every required field: changing a
      // tax's amount also needs its name.
      Object.assign(row, RULES[table](body), { updated_at: ctx.now().toISOString() });
      return render(row);
    }),
  );
  app.delete(
    `${path}/:id`,
    authed(ctx, (request, session) => {
      const row = ownRow(rows(), idParam(request), session);
      // The cast is needed because the four tables hold different row types, and TypeScript cannot
      // tell which one the table key selects.
      (ctx.state as unknown as Record<Table, unknown[]>)[table] = rows().filter((r) => r !== row);
      // Products hold these ids, so they are cleaned in the same request as the delete and no
      // product keeps an id whose row is gone.
      detach(ctx.state, table, row.id);
      return { message: 'Deleted' };
    }),
  );
}

/** Reads an attached list part: the JSON text of records that carry an id of this location. */
function attachedIds(
  text: string | undefined,
  name: string,
  known: Array<{ id: number; location_id: number }>,
  locationId: number,
): number[] {
  // A missing or blank part means an empty list, not "leave as it is"; on a product update this
  // clears the attached ids.
  if (text === undefined || text.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw unprocessable(`The ${name} field must be the JSON text of a list`);
  }
  if (!Array.isArray(list))
    throw unprocessable(`The ${name} field must be the JSON text of a list`);
  return list.map((entry) => {
    // The text [{"id":3},{"id":"4"}] gives [3, 4] if both rows belong to the location. A null
    // entry or one without an id becomes NaN, which equals no known id, so the whole list is
    // refused.
    const id = Number((entry as JsonObject | null)?.id);
    if (!known.some((k) => k.id === id && k.location_id === locationId))
      throw unprocessable(`The ${name} list names an unknown record`);
    return id;
  });
}

/**
 * Matches the characters that are not allowed, a whole run at a time, so each run becomes a single
 * dash: 'my photo (1).jpg' turns into 'my-photo-1-.jpg'. Slashes are replaced too, which keeps the
 * name to one segment of the /media path.
 */
const SAFE_FILE_NAME = /[^A-Za-z0-9._-]+/g;

/** Checks a product form and gives the fields to store; throws before anything is written. */
function readProductForm(ctx: SandboxContext, session: Session, parts: CapturedPart[]) {
  const fields: Record<string, string> = {};
  let image: Extract<CapturedPart, { data: Buffer }> | undefined;
  for (const part of parts) {
    if ('data' in part) {
      // The first file named image wins and files under other names are ignored. Text fields
      // follow the same rule: a repeated name keeps its first value.
      if (part.name === 'image') image ??= part;
    } else if (!(part.name in fields)) {
      fields[part.name] = part.value;
    }
  }
  const name = requireText(fields, 'name');
  // Checks the price without using the number; the product stores the text as sent, which is why
  // sorting by price has to convert it.
  requireDecimal(fields, 'price');
  const location_id = sessionLocation(session, fields.location_id);
  let category_id: number | null = null;
  if (!isBlank(fields.category_id)) {
    category_id = Number(fields.category_id);
    // The category must exist in the product's own location. Text that is not a number becomes
    // NaN, matches no row and is refused in the same way.
    if (!ctx.state.categories.some((c) => c.id === category_id && c.location_id === location_id)) {
      throw unprocessable('The selected category_id is invalid');
    }
  }
  // A picture is optional, but one that is sent must declare an image/ content type and have at
  // least one byte.
  if (image && (!image.contentType.startsWith('image/') || image.data.length === 0)) {
    throw unprocessable('The image must be a picture file');
  }
  // The attached lists are read while this object is built, so a bad one still throws before the
  // callers take an id or store the picture.
  return {
    fields,
    image,
    product: {
      name,
      price: fields.price,
      sku: fields.sku ?? '',
      location_id,
      category_id,
      discountIds: attachedIds(fields.discounts, 'discounts', ctx.state.discounts, location_id),
      modifierIds: attachedIds(fields.modifiers, 'modifiers', ctx.state.modifiers, location_id),
      taxIds: attachedIds(fields.taxes, 'taxes', ctx.state.taxes, location_id),
    },
  };
}

function multipartOf(request: FastifyRequest): CapturedPart[] {
  const parts = request.captured.parts;
  // A request with no captured multipart parts, such as a JSON post, is answered with 415 before
  // any field is looked at.
  if (!parts) throw new HttpError(415, 'Products are sent as multipart form data');
  return parts;
}

function storeImage(ctx: SandboxContext, image: Extract<CapturedPart, { data: Buffer }>): number {
  const id = nextId(ctx.state, 'images');
  // The last 100 characters are kept rather than the first, so a long name keeps its extension. A
  // part without a file name is stored as picture.jpg.
  const file_name = (image.filename || 'picture.jpg').replace(SAFE_FILE_NAME, '-').slice(-100);
  ctx.state.images.set(id, { id, file_name, content_type: image.contentType, data: image.data });
  return id;
}

/**
 * The first entry matters: matchesSearch falls back to it when the query names no field or one not
 * listed here.
 */
const PRODUCT_SEARCH_FIELDS = ['name', 'sku', 'description'] as const;
const PRODUCT_ORDER_FIELDS = ['name', 'price', 'sku', 'created_at', 'updated_at', 'id'] as const;

export function registerCatalogueRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Registers create, update and delete for each table. The list routes are written out below
  // because they differ in search, order and paging.
  registerSimpleTable(app, ctx, 'categories', `${API}/categories`);
  registerSimpleTable(app, ctx, 'modifiers', `${API}/modifiers`);
  registerSimpleTable(app, ctx, 'discounts', `${API}/discounts`);
  registerSimpleTable(app, ctx, 'taxes', `${API}/taxes`);

  app.get(
    `${API}/categories`,
    authed(ctx, (request, session) => {
      const locationId = sessionLocation(session, queryValue(request, 'locationId'));
      const term = queryValue(request, 'searchTerm');
      const field = queryValue(request, 'searchField');
      const rows = ctx.state.categories.filter(
        (c) => c.location_id === locationId && matchesSearch({ ...c }, term, field, ['name']),
      );
      return { data: rows.map(renderCategory) };
    }),
  );
  app.get(
    `${API}/modifiers`,
    authed(ctx, (request, session) => {
      const locationId = sessionLocation(session, queryValue(request, 'locationId'));
      return {
        data: ctx.state.modifiers.filter((m) => m.location_id === locationId).map(renderModifier),
      };
    }),
  );
  app.get(
    `${API}/discounts`,
    authed(ctx, (request, session) => {
      const locationId = sessionLocation(session, queryValue(request, 'locationId'));
      return {
        data: ctx.state.discounts.filter((d) => d.location_id === locationId).map(renderDiscount),
      };
    }),
  );

  app.get(
    `${API}/taxes`,
    authed(ctx, (request, session) => {
      const locationId = sessionLocation(session, queryValue(request, 'locationId'));
      const page = positiveInt(queryValue(request, 'page'), 'page', 1);
      const order = oneOf(queryValue(request, 'order'), 'order', ['asc', 'desc'] as const, 'desc');
      const term = queryValue(request, 'searchTerm');
      const field = queryValue(request, 'searchField');
      // filter gives a new array, so the sort does not reorder the stored taxes. By default the
      // most recently updated come first.
      const rows = ctx.state.taxes
        .filter(
          (t) => t.location_id === locationId && matchesSearch({ ...t }, term, field, ['name']),
        )
        .sort(compareBy('updated_at', order))
        .map(renderTax);
      return paginate(
        rows,
        page,
        50,
        (p) =>
          `${ctx.urls.main}${API}/taxes?${queryString([
            ['page', p],
            ['order', order],
            ['searchTerm', term],
            ['searchField', field],
            ['locationId', locationId],
          ])}`,
      );
    }),
  );
  app.get(
    `${API}/taxes/:id`,
    authed(ctx, (request, session) =>
      renderTax(ownRow(ctx.state.taxes, idParam(request), session)),
    ),
  );

  app.get(
    `${API}/products`,
    authed(ctx, (request, session) => {
      const locationId = sessionLocation(session, queryValue(request, 'locationId'));
      const page = positiveInt(queryValue(request, 'page'), 'page', 1);
      // Defaults to 20 rows a page; a size above 5000 is refused with 422, not cut down.
      const pageSize = positiveInt(queryValue(request, 'pageSize'), 'pageSize', 20, 5000);
      const orderBy = oneOf(
        queryValue(request, 'orderBy'),
        'orderBy',
        PRODUCT_ORDER_FIELDS,
        'name',
      );
      const order = oneOf(queryValue(request, 'order'), 'order', ['asc', 'desc'] as const, 'asc');
      const term = queryValue(request, 'searchTerm');
      const field = queryValue(request, 'searchField');
      // Price and id are compared as numbers. As text, a price of '10.00' would come before
      // '9.00'.
      const rows = ctx.state.products
        .filter(
          (p) =>
            p.location_id === locationId &&
            matchesSearch({ ...p }, term, field, PRODUCT_SEARCH_FIELDS),
        )
        .sort(compareBy(orderBy, order, orderBy === 'price' || orderBy === 'id'))
        .map((p) => renderProduct(ctx.state, p, ctx.urls.main));
      // Repeats the query as the caller sent it, not the resolved defaults. A key left out appears
      // blank in the link, and blank resolves to the same default on the next request.
      const keys = (p: number) =>
        queryString([
          ['page', p],
          ['orderBy', queryValue(request, 'orderBy')],
          ['order', queryValue(request, 'order')],
          ['searchTerm', term],
          ['searchField', field],
          ['pageSize', queryValue(request, 'pageSize')],
          ['locationId', queryValue(request, 'locationId')],
        ]);
      return paginate(rows, page, pageSize, (p) => `${ctx.urls.main}${API}/products?${keys(p)}`);
    }),
  );
  app.get(
    `${API}/products/:id`,
    authed(ctx, (request, session) =>
      renderProduct(
        ctx.state,
        ownRow(ctx.state.products, idParam(request), session),
        ctx.urls.main,
      ),
    ),
  );

  app.post(
    `${API}/products`,
    authed(ctx, (request, session, reply) => {
      // The form is fully checked first, so a refused product takes no id and leaves no picture
      // behind.
      const { fields, image, product } = readProductForm(ctx, session, multipartOf(request));
      const at = ctx.now().toISOString();
      const row: Product = {
        id: nextId(ctx.state, 'products'),
        ...product,
        description: fields.description ?? '',
        imageId: image ? storeImage(ctx, image) : null,
        created_at: at,
        updated_at: at,
      };
      ctx.state.products.push(row);
      return reply.code(201).send(renderProduct(ctx.state, row, ctx.urls.main));
    }),
  );

  // Updates arrive as POST with the form field _method "put", the way HTML forms ask for PUT.
  app.post(
    `${API}/products/:id`,
    authed(ctx, (request, session) => {
      // The checks run from the outside in: an unknown product answers 404, a body that is not
      // multipart 415, a missing _method 405, and then come the field errors.
      const row = ownRow(ctx.state.products, idParam(request), session);
      const parts = multipartOf(request);
      // Looks for a text part, so a file that happens to be named _method does not count. The
      // value's case is ignored: 'PUT' works as well.
      const method = parts.find((p) => p.name === '_method' && !('data' in p));
      if (!method || !('value' in method) || method.value.toLowerCase() !== 'put') {
        throw new HttpError(
          405,
          'POST is not supported here: send the form field _method "put" to update a product',
        );
      }
      const { fields, image, product } = readProductForm(ctx, session, parts);
      // This replaces rather than merges: a form without sku, category_id or a list resets them to
      // '', null or []. Description and picture are the exceptions and keep their stored values
      // when left out. A new picture gets an id of its own.
      Object.assign(row, product, {
        description: fields.description ?? row.description,
        imageId: image ? storeImage(ctx, image) : row.imageId,
        updated_at: ctx.now().toISOString(),
      });
      return renderProduct(ctx.state, row, ctx.urls.main);
    }),
  );

  app.delete(
    `${API}/products/:id`,
    authed(ctx, (request, session) => {
      const row = ownRow(ctx.state.products, idParam(request), session);
      // Only the product row goes; categories, modifiers, discounts and taxes are separate rows
      // and stay.
      ctx.state.products = ctx.state.products.filter((p) => p !== row);
      return { message: 'Deleted' };
    }),
  );

  // Pictures are public, like the image addresses a browser or phone loads without a token.
  app.get('/media/products/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
    // The map is keyed by number while the path gives text. Text that is not a number becomes NaN,
    // finds nothing and ends in the 404 below, as does a name that differs from the stored one.
    const image = ctx.state.images.get(Number(id));
    if (!image || image.file_name !== name) throw notFound();
    return reply.type(image.content_type).header('cache-control', 'no-store').send(image.data);
  });
}
