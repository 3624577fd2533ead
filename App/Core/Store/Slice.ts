import { createSelector } from 'reselect';

/** `loginRequest` -> `LOGIN_REQUEST`: an underscore before every capital, then upper case. */
export type TypeName<S extends string> = S extends `${infer Head}${infer Tail}`
  ? `${Head extends Lowercase<Head> ? Uppercase<Head> : `_${Head}`}${TypeName<Tail>}`
  : S;

export function typeName<S extends string>(creatorName: S): TypeName<S> {
  return creatorName.replace(/([A-Z])/g, '_$1').toUpperCase() as TypeName<S>;
}

/** The creator table: creator name -> its argument names, in order. */
export type CreatorTable = Record<string, readonly string[]>;

/** Optional typing of a creator table's fields: creator name -> field -> type. */
export type PayloadTypes<T extends CreatorTable> = { [K in keyof T]?: Record<string, unknown> };

type FieldType<P, C, F> = C extends keyof P
  ? F extends keyof NonNullable<P[C]>
    ? NonNullable<P[C]>[F]
    : unknown
  : unknown;

type ArgTypes<Names extends readonly string[], P, C> = {
  [I in keyof Names]: FieldType<P, C, Names[I]>;
};

export type ActionRecord<Name extends string, Names extends readonly string[], P> = {
  type: TypeName<Name>;
} & { [F in Names[number]]: FieldType<P, Name, F> };

export type Creators<T extends CreatorTable, P> = {
  [K in keyof T & string]: (...args: Partial<ArgTypes<T[K], P, K>>) => ActionRecord<K, T[K], P>;
};

export type TypeTable<T extends CreatorTable> = {
  [K in keyof T & string as TypeName<K>]: TypeName<K>;
};

/** The action a creator of a table gives. */
export type ActionOf<C> = C extends (...args: never[]) => infer A ? A : never;

/**
 * Builds the creators and the type table of a slice from its creator table. A creator given
 * fewer values than it has argument names leaves the missing fields out of the action.
 *
 *   const { Actions, Types } = defineActions<Payloads>()({ itemsSuccess: ['data'] });
 */
export function defineActions<P = Record<string, never>>() {
  return function <const T extends CreatorTable>(
    table: T,
  ): { Actions: Creators<T, P>; Types: TypeTable<T> } {
    const Actions: Record<string, unknown> = {};
    const Types: Record<string, string> = {};
    for (const [name, argNames] of Object.entries(table)) {
      const type = typeName(name);
      Types[type] = type;
      Actions[name] = (...values: unknown[]) => {
        const action: Record<string, unknown> = { type };
        argNames.forEach((argName, index) => {
          if (index < values.length) action[argName] = values[index];
        });
        return action;
      };
    }
    return { Actions: Actions as Creators<T, P>, Types: Types as TypeTable<T> };
  };
}

export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

// Handlers are written against the action records they expect; the table only dispatches by type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler<S> = (state: S, action: any) => S;

/** A reducer table keyed by type; a type the table lacks leaves the record unchanged. */
export function createReducer<S>(initialState: S, handlers: Record<string, Handler<S>>) {
  return function reducer(state: S = initialState, action: AnyAction): S {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}

/** Sign-out: every field the starting record lists goes back to its start; others survive. */
export function resetTo<S extends object>(initialState: S): Handler<S> {
  return (state) => ({ ...state, ...initialState });
}

export const LOGOUT_REQUEST = typeName('logoutRequest');

/**
 * Selector factories for one slice: each call of a factory builds a memoised selector that
 * reads the slice's record under its root key and recomputes only when that record changes.
 *
 *   export const LoginSelectors = defineSelectors<LoginState>()('login', { selectToken: (s) => s.token });
 */
export function defineSelectors<S>() {
  return function <K extends string, const R extends Record<string, (slice: S) => unknown>>(
    rootKey: K,
    readers: R,
  ): { [N in keyof R]: () => (state: { [Key in K]: S }) => ReturnType<R[N]> } {
    const factories: Record<string, () => (state: { [Key in K]: S }) => unknown> = {};
    for (const [name, read] of Object.entries(readers)) {
      factories[name] = () => createSelector([(state: { [Key in K]: S }) => state[rootKey]], read);
    }
    return factories as { [N in keyof R]: () => (state: { [Key in K]: S }) => ReturnType<R[N]> };
  };
}
