// The form-state store, under the root key `form`: per form its initial and current values and
// a touched mark per field. A form's entry lives while its screen is shown; workers read a
// form's values by its name.

export type FormValues = Readonly<Record<string, unknown>>;

export interface FormEntry {
  initial: FormValues;
  values: FormValues;
  touched: Readonly<Record<string, boolean>>;
}

export type FormState = Readonly<Record<string, FormEntry>>;

export type FormErrors = Readonly<Record<string, string | undefined>>;
export type Validator = (values: FormValues) => FormErrors;

export const FormTypes = {
  INITIALIZE: 'FORM/INITIALIZE',
  CHANGE: 'FORM/CHANGE',
  TOUCH: 'FORM/TOUCH',
  RESET: 'FORM/RESET',
  DESTROY: 'FORM/DESTROY',
} as const;

export type FormAction =
  | { type: typeof FormTypes.INITIALIZE; form: string; values: FormValues }
  | { type: typeof FormTypes.CHANGE; form: string; field: string; value: unknown; touch: boolean }
  | { type: typeof FormTypes.TOUCH; form: string; field: string }
  | { type: typeof FormTypes.RESET; form: string }
  | { type: typeof FormTypes.DESTROY; form: string };

export const FormActions = {
  /** Seeds a form; seeding again replaces its values and clears every touched mark. */
  initialize: (form: string, values: FormValues): FormAction => ({
    type: FormTypes.INITIALIZE,
    form,
    values,
  }),
  change: (form: string, field: string, value: unknown, touch = false): FormAction => ({
    type: FormTypes.CHANGE,
    form,
    field,
    value,
    touch,
  }),
  touch: (form: string, field: string): FormAction => ({ type: FormTypes.TOUCH, form, field }),
  reset: (form: string): FormAction => ({ type: FormTypes.RESET, form }),
  destroy: (form: string): FormAction => ({ type: FormTypes.DESTROY, form }),
};

export const EMPTY_FORM: FormEntry = Object.freeze({ initial: {}, values: {}, touched: {} });

export function formReducer(state: FormState = {}, action: { type: string }): FormState {
  const a = action as FormAction;
  switch (a.type) {
    case FormTypes.INITIALIZE:
      return { ...state, [a.form]: { initial: a.values, values: a.values, touched: {} } };
    case FormTypes.CHANGE: {
      const entry = state[a.form] ?? EMPTY_FORM;
      return {
        ...state,
        [a.form]: {
          ...entry,
          values: { ...entry.values, [a.field]: a.value },
          touched: a.touch ? { ...entry.touched, [a.field]: true } : entry.touched,
        },
      };
    }
    case FormTypes.TOUCH: {
      const entry = state[a.form] ?? EMPTY_FORM;
      return { ...state, [a.form]: { ...entry, touched: { ...entry.touched, [a.field]: true } } };
    }
    case FormTypes.RESET: {
      const entry = state[a.form];
      if (!entry) return state;
      return { ...state, [a.form]: { ...entry, values: entry.initial, touched: {} } };
    }
    case FormTypes.DESTROY: {
      if (!(a.form in state)) return state;
      const next = { ...state };
      delete next[a.form];
      return next;
    }
    default:
      return state;
  }
}

type WithForm = { form: FormState };

/** A form's current values, or undefined while the form is not on screen. */
export function getFormValues(form: string) {
  return (state: WithForm): FormValues | undefined => state.form[form]?.values;
}

export function getFormEntry(form: string) {
  return (state: WithForm): FormEntry | undefined => state.form[form];
}

/** True when a form has no values at all (not on screen, or nothing typed). */
export function hasNoValues(values: FormValues | undefined): boolean {
  return !values || Object.keys(values).length === 0;
}

/** A field the merchant has changed since the form was seeded. */
export function isTouched(entry: FormEntry | undefined, field: string): boolean {
  return Boolean(entry?.touched[field]);
}
