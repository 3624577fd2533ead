/*
 * Ties a screen to its record under `state.form`. Values flow down from the store, and edits go
 * back as form actions whose reducer result re-renders the screen. Errors are computed here from
 * the current values at render, not read from the store.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  EMPTY_FORM,
  FormActions,
  type FormErrors,
  type FormValues,
  type Validator,
} from './FormStore';
import type { AppDispatch, AppStore, RootState } from './Store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

export interface UseFormOptions {
  initialValues?: FormValues;
  validate?: Validator;
  touchOnChange?: boolean;
  touchOnBlur?: boolean;
}

export interface FieldProps {
  value: unknown;
  error: string | undefined;
  touched: boolean;
  onChange: (value: unknown) => void;
  onBlur: () => void;
}

/**
 * Compares by JSON text, so key order counts: `{a:1,b:2}` and `{b:2,a:1}` differ and cause a new
 * seed. A missing record equals `{}`.
 */
function sameValues(a: FormValues | undefined, b: FormValues | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/**
 * Binds a screen to one form: seeds it, re-seeds it when the initial values change, and drops it
 * when the screen goes.
 */
export function useForm(form: string, options: UseFormOptions = {}) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => state.form[form]);
  const seeded = useRef<FormValues | undefined>(undefined);
  const { initialValues, validate, touchOnChange = false, touchOnBlur = false } = options;

  // A caller's inline `initialValues` is a new object on each render and reruns this effect. The
  // content check stops an equal one from overwriting what the user has typed.
  useEffect(() => {
    if (seeded.current === undefined || !sameValues(seeded.current, initialValues)) {
      seeded.current = initialValues ?? {};
      dispatch(FormActions.initialize(form, initialValues ?? {}));
    }
  }, [dispatch, form, initialValues]);

  useEffect(
    () => () => {
      // Forgetting the seed lets a remount (StrictMode, a new form name) seed the form again.
      seeded.current = undefined;
      // When the name goes from "a" to "b", this cleanup still holds "a" and runs before the
      // seeding effect for "b".
      dispatch(FormActions.destroy(form));
    },
    [dispatch, form],
  );

  // Effects run after render, so the first render has no entry yet and shows the initial values
  // directly.
  const values = entry?.values ?? initialValues ?? EMPTY_FORM.values;
  const errors = useMemo<FormErrors>(() => (validate ? validate(values) : {}), [validate, values]);

  const field = useCallback(
    (name: string): FieldProps => ({
      value: values[name],
      error: errors[name],
      touched: Boolean(entry?.touched[name]),
      onChange: (value: unknown) => dispatch(FormActions.change(form, name, value, touchOnChange)),
      onBlur: () => {
        if (touchOnBlur) dispatch(FormActions.touch(form, name));
      },
    }),
    [dispatch, entry, errors, form, touchOnBlur, touchOnChange, values],
  );

  // An empty message counts as no error: `{ name: '' }` is valid, `{ name: 'Required' }` is not.
  const valid = Object.values(errors).every((message) => !message);

  return {
    values,
    errors,
    valid,
    touched: entry?.touched ?? EMPTY_FORM.touched,
    field,
    change: (name: string, value: unknown) =>
      dispatch(FormActions.change(form, name, value, touchOnChange)),
    reset: () => dispatch(FormActions.reset(form)),
  };
}
