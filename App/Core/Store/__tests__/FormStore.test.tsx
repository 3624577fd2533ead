import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../../../../jest/testStore';
import {
  FormActions,
  formReducer,
  type FormState,
  type FormValues,
  getFormValues,
} from '../FormStore';
import { useForm } from '../Hooks';

describe('the form-state reducer', () => {
  const seeded = formReducer(
    {},
    FormActions.initialize('login', { email: 'a@b.test', password: '' }),
  );

  test('seeding keeps the initial and current values with no field touched', () => {
    expect(seeded.login).toEqual({
      initial: { email: 'a@b.test', password: '' },
      values: { email: 'a@b.test', password: '' },
      touched: {},
    });
  });

  test.each([
    ['without touching', false, {}],
    ['touching the field', true, { password: true }],
  ])('a change %s', (_, touch, touched) => {
    const next = formReducer(seeded, FormActions.change('login', 'password', 's3cret', touch));
    expect(next.login.values).toEqual({ email: 'a@b.test', password: 's3cret' });
    expect(next.login.initial).toEqual({ email: 'a@b.test', password: '' });
    expect(next.login.touched).toEqual(touched);
    expect(seeded.login.values.password).toBe('');
  });

  test('seeding again replaces the values and clears every touched mark', () => {
    let state: FormState = formReducer(
      seeded,
      FormActions.change('login', 'email', 'x@y.test', true),
    );
    state = formReducer(state, FormActions.touch('login', 'password'));
    state = formReducer(state, FormActions.initialize('login', { email: 'new@b.test' }));
    expect(state.login).toEqual({
      initial: { email: 'new@b.test' },
      values: { email: 'new@b.test' },
      touched: {},
    });
  });

  test('reset goes back to the seeded values and clears touched marks', () => {
    const changed = formReducer(seeded, FormActions.change('login', 'email', 'x@y.test', true));
    expect(formReducer(changed, FormActions.reset('login')).login).toEqual(seeded.login);
  });

  test('destroy drops only that form', () => {
    const two = formReducer(seeded, FormActions.initialize('updateAccount', { city: 'Accra' }));
    const next = formReducer(two, FormActions.destroy('login'));
    expect(Object.keys(next)).toEqual(['updateAccount']);
    expect(getFormValues('login')({ form: next })).toBeUndefined();
  });

  test.each([
    ['reset', FormActions.reset('missing')],
    ['destroy', FormActions.destroy('missing')],
  ])('%s of a form that is not there changes nothing', (_, action) => {
    expect(formReducer(seeded, action)).toBe(seeded);
  });
});

function EmailForm({
  name = 'login',
  initialValues,
}: {
  name?: string;
  initialValues?: FormValues;
}) {
  const form = useForm(name, {
    initialValues,
    touchOnBlur: true,
    validate: (values) => ({ email: values.email ? undefined : 'Email is required' }),
  });
  const email = form.field('email');
  return (
    <>
      <TextInput
        accessibilityLabel="Email"
        value={String(email.value ?? '')}
        onChangeText={email.onChange}
        onBlur={email.onBlur}
      />
      {email.error ? <Text>{email.error}</Text> : null}
      {email.touched ? <Text>touched</Text> : null}
    </>
  );
}

describe('useForm', () => {
  function renderForm(element: React.ReactElement) {
    const testStore = createTestStore();
    const view = render(<Provider store={testStore.store}>{element}</Provider>);
    return { ...testStore, view };
  }

  test('seeds the form, takes typing, validates, and drops the entry when the screen goes', () => {
    const { store, view } = renderForm(<EmailForm initialValues={{ email: '' }} />);
    expect(store.getState().form.login.values).toEqual({ email: '' });
    expect(screen.getByText('Email is required')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@tillvane.test');
    expect(getFormValues('login')(store.getState())).toEqual({ email: 'demo@tillvane.test' });
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.queryByText('touched')).toBeNull();

    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.getByText('touched')).toBeTruthy();

    view.unmount();
    expect(store.getState().form).toEqual({});
  });

  test('new initial values re-seed the form and clear touched marks', () => {
    const testStore = createTestStore();
    const view = render(
      <Provider store={testStore.store}>
        <EmailForm initialValues={{ email: 'old@b.test' }} />
      </Provider>,
    );
    fireEvent(screen.getByLabelText('Email'), 'blur');
    view.rerender(
      <Provider store={testStore.store}>
        <EmailForm initialValues={{ email: 'new@b.test' }} />
      </Provider>,
    );
    expect(testStore.store.getState().form.login).toEqual({
      initial: { email: 'new@b.test' },
      values: { email: 'new@b.test' },
      touched: {},
    });
    expect(screen.getByDisplayValue('new@b.test')).toBeTruthy();
  });

  test('a form shown again starts afresh', () => {
    const testStore = createTestStore();
    const first = render(
      <Provider store={testStore.store}>
        <EmailForm initialValues={{ email: '' }} />
      </Provider>,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), 'typed@b.test');
    first.unmount();
    render(
      <Provider store={testStore.store}>
        <EmailForm initialValues={{ email: '' }} />
      </Provider>,
    );
    expect(testStore.store.getState().form.login.values).toEqual({ email: '' });
  });

  test('keeps its entry under StrictMode, which runs effects twice', () => {
    const { store, typesSeen } = createTestStore();
    render(
      <StrictMode>
        <Provider store={store}>
          <EmailForm initialValues={{ email: 'strict@b.test' }} />
        </Provider>
      </StrictMode>,
    );
    expect(typesSeen()).toEqual(['FORM/INITIALIZE', 'FORM/DESTROY', 'FORM/INITIALIZE']);
    expect(store.getState().form.login?.values).toEqual({ email: 'strict@b.test' });
  });

  test('a screen that switches to another form drops the old entry and seeds the new one', () => {
    const { store } = createTestStore();
    const seed = { email: 'same@b.test' };
    const view = render(
      <Provider store={store}>
        <EmailForm name="first" initialValues={seed} />
      </Provider>,
    );
    view.rerender(
      <Provider store={store}>
        <EmailForm name="second" initialValues={seed} />
      </Provider>,
    );
    expect(Object.keys(store.getState().form)).toEqual(['second']);
    expect(store.getState().form.second.values).toEqual(seed);
  });
});
