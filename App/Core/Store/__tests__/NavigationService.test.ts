import { CommonActions } from '@react-navigation/native';

// The service keeps its navigator for the whole run, so each test loads a fresh copy.
function freshService() {
  let service!: typeof import('../NavigationService');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    service = require('../NavigationService');
  });
  return service.NavigationService;
}

function fakeNavigator(ready = true) {
  return {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isReady: jest.fn(() => ready),
  };
}

test('before a navigator is kept, every operation does nothing', () => {
  const service = freshService();
  expect(() => {
    service.navigate('MenuScreen');
    service.reset('POSScreen');
    service.goBack();
  }).not.toThrow();
});

test('an empty value after a navigator was kept keeps the first one', () => {
  const service = freshService();
  const first = fakeNavigator();
  service.setNavigator(first);
  service.setNavigator(null);
  service.setNavigator(undefined);
  service.reset('POSScreen');
  expect(first.dispatch).toHaveBeenCalledWith(
    CommonActions.reset({ index: 0, routes: [{ name: 'POSScreen' }] }),
  );
});

test('a navigator that is not ready yet is not asked', () => {
  const service = freshService();
  const navigator = fakeNavigator(false);
  service.setNavigator(navigator);
  service.navigate('MenuScreen');
  service.reset('POSScreen');
  service.goBack();
  expect(navigator.dispatch).not.toHaveBeenCalled();
  expect(navigator.goBack).not.toHaveBeenCalled();
});

test('navigate needs a route name', () => {
  const service = freshService();
  const navigator = fakeNavigator();
  service.setNavigator(navigator);
  service.navigate('');
  expect(navigator.dispatch).not.toHaveBeenCalled();
  service.navigate('PaymentModal', { total: '5.00' });
  expect(navigator.dispatch).toHaveBeenCalledWith(
    CommonActions.navigate('PaymentModal', { total: '5.00' }),
  );
});
