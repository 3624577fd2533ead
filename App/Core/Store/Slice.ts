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

type FieldsOf<P, C> = C extends keyof P ? P[C] : Record<never, never>;

// A field the payload table marks optional (`salesData?: SalesData`) is an optional argument;
// every other argument is required.
type Params<Names, F> = Names extends readonly [
  infer Head extends string & keyof F,
  ...infer Tail extends readonly string[],
]
  ? Record<never, never> extends Pick<F, Head>
    ? [value?: F[Head], ...Params<Tail, F>]
    : [value: F[Head], ...Params<Tail, F>]
  : [];

export type ActionRecord<Name extends string, Names extends readonly string[], P> = {
  type: TypeName<Name>;
} & Pick<FieldsOf<P, Name>, Names[number] & keyof FieldsOf<P, Name>>;

export type Creators<T extends CreatorTable, P> = {
  [K in keyof T & string]: (...args: Params<T[K], FieldsOf<P, K>>) => ActionRecord<K, T[K], P>;
};

export type TypeTable<T extends CreatorTable> = {
  [K in keyof T & string as TypeName<K>]: TypeName<K>;
};

// Every argument name must have its type in the payload table, so no creator takes an untyped value.
type Typed<T extends CreatorTable, P> = {
  [K in keyof T]: readonly (keyof FieldsOf<P, K> & string)[];
};

/** The action a creator gives. */
export type ActionOf<C> = C extends (...args: never[]) => infer A ? A : never;

/**
 * Builds the creators and the type table of a slice from its creator table and the types of
 * the creators' fields. A creator given fewer values than it has argument names (only optional
 * ones can be left out) leaves the missing fields out of the action.
 *
 *   const { Actions, Types } = defineActions<{ itemsSuccess: { data: ItemRecord[] } }>()({
 *     itemsRequest: [],
 *     itemsSuccess: ['data'],
 *   });
 */
export function defineActions<P = Record<never, never>>() {
  return function <const T extends CreatorTable>(
    table: T & Typed<T, P>,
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

/** One reducer step: the next record from the current one and the action. */
export type Step<S, A = AnyAction> = (state: S, action: A) => S;

type CreatorRecord = Record<string, (...args: never[]) => { type: string }>;

/** Each creator's step, taking that creator's own action. */
export type Steps<S, C extends CreatorRecord> = {
  [K in keyof C]?: Step<S, ReturnType<C[K]>>;
};

export const LOGOUT_REQUEST = typeName('logoutRequest');

/**
 * What sign-out does to a slice: a step (usually `resetExcept`, which names the fields that
 * survive), or "untouched" for the few slices that outlive a session.
 */
export type SignOut<S> = Step<S> | 'untouched';

/** Sign-out: every field goes back to its start, except the ones named here. */
export function resetExcept<S extends object>(
  initialState: S,
  survivors: readonly (keyof S)[] = [],
): Step<S> {
  return (state) => {
    const next = { ...initialState };
    for (const field of survivors) {
      if (field in state) next[field] = state[field];
    }
    return next;
  };
}

/**
 * A slice's reducer: each creator of its table keyed to the step it takes, and what sign-out
 * does. A type the table lacks leaves the record unchanged.
 */
export function createReducer<S, C extends CreatorRecord>(
  initialState: S,
  creators: C,
  steps: Steps<S, C>,
  signOut: SignOut<S>,
) {
  const byType = new Map<string, Step<S>>();
  for (const [name, step] of Object.entries(steps) as [string, Step<S> | undefined][]) {
    if (!(name in creators)) throw new Error(`${name} is not a creator of this slice`);
    // Sign-out is said once, by the rule below.
    if (typeName(name) === LOGOUT_REQUEST)
      throw new Error('sign-out is the slice rule, not a step');
    if (step) byType.set(typeName(name), step);
  }
  if (signOut !== 'untouched') byType.set(LOGOUT_REQUEST, signOut);
  return function reducer(state: S = initialState, action: AnyAction): S {
    const step = byType.get(action.type);
    return step ? step(state, action) : state;
  };
}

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
