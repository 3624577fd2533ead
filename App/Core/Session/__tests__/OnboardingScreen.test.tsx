/*
 * Drives the onboarding slides through the real navigator and checks when they appear, how they
 * move and how they are left. Each test begins with `firstSignIn` on emptied device storage, then
 * presses buttons or fires scroll events and reads back the route, the heading and the visible
 * buttons. Timers are faked, so a navigation is carried to its end with `finishTransitions` before
 * its route is compared.
 */
import { Dimensions, Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { signInOverApp } from '../../../../jest/appKit';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, press, settle } from '../../../../jest/screenKit';
import { type Account, signInAndSettle } from '../../../../jest/testStore';
import { NavigationService } from '../../Store/NavigationService';
import { LoginActions } from '../LoginSlice';

// The real navigator with the onboarding screen itself; the sale screen stands in.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../Navigation/Screens', () => {
  const actual = jest.requireActual('../../Navigation/Screens');
  return {
    ...actual,
    ...require('../../../../jest/screenKit').standInScreens({
      OnboardingScreen: actual.screenFor('OnboardingScreen'),
    }),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

sandboxForThisFile();
fakeTimersInEachTest();
// A first sign-in is recognised by what the device has stored, so values left by an earlier test
// would send the next one straight to the sale screen.
beforeEach(() => AsyncStorage.clear());

/**
 * One slide is as wide as the window: slide i, counted from 0, rests at i * PAGE.
 */
const PAGE = Dimensions.get('window').width;

/**
 * Heading and text of the slides in display order; null marks a slide whose text is not checked.
 */
const SLIDES = [
  ['WELCOME TO TILLVANE COUNTER!', null],
  [
    'GETTING STARTED',
    "Add a custom sale to your cart and click 'charge' to explore the available payment options.",
  ],
  [
    'ADD WHAT YOU SELL',
    'Add the products or services you sell and any modifiers, discounts or taxes associated with them.',
  ],
  [
    'NEED MORE HELP?',
    'Visit the help tab if you need more information on how to use the app, or visit the support tab to contact Tillvane about any issues you may be having.',
  ],
] as const;

/**
 * `getByRole` throws unless exactly one header is found, so each reading also checks that a single
 * slide's heading is exposed.
 */
const shownHeading = () => screen.getByRole('header').props.children as string;
/**
 * Gives the names in the order of this list, not of the screen. Comparing the whole result also
 * proves that the other buttons are absent.
 */
const buttons = () =>
  ['Skip', 'Next', 'Get Started!'].filter((name) => screen.queryByRole('button', { name }));

/** A swipe that comes to rest at an offset of the slides. */
const swipeTo = (x: number) =>
  fireEvent(screen.getByLabelText('Onboarding slides'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

/** The first sign-in on a fresh device: the app lands on onboarding. */
async function firstSignIn() {
  // The spy has to be in place before the sign-in, or a dismissal during it would go unseen.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const app = await signInOverApp(SEED_ACCOUNTS.demo);
  finishTransitions();
  expect(app.routes()).toBe('OnboardingScreen');
  return { ...app, dismiss };
}

describe('where onboarding comes from', () => {
  test('the first sign-in on a device shows slide 1 with the keyboard put away', async () => {
    const { dismiss } = await firstSignIn();
    expect(dismiss).toHaveBeenCalled();
    expect(shownHeading()).toBe(SLIDES[0][0]);
    expect(buttons()).toEqual(['Skip', 'Next']);
  });

  test('the same merchant signing in again on that device goes straight to the sale screen', async () => {
    const { test, routes } = await firstSignIn();
    act(() => {
      test.store.dispatch(LoginActions.logoutRequest());
    });
    // Storage is not cleared between the two sign-ins, so the second one finds what the first one
    // wrote.
    await settle(signInAndSettle(test, SEED_ACCOUNTS.demo));
    finishTransitions();
    expect(routes()).toBe('POSScreen');
  });

  // The stored pair still names the first merchant, so the next one lands on the sale screen;
  // the pair then differs, and whoever signs in after that sees onboarding.
  test('another merchant on that device goes to the sale screen, and the next sign-in to onboarding', async () => {
    const { test, routes } = await firstSignIn();
    const signInAgain = async (account: Account) => {
      act(() => {
        test.store.dispatch(LoginActions.logoutRequest());
      });
      await settle(signInAndSettle(test, account));
      finishTransitions();
      return routes();
    };
    // As e-mail / tutorial mark, storage holds demo/demo before this sign-in and second/demo after
    // it, which is the mismatch the next line meets.
    expect(await signInAgain(SEED_ACCOUNTS.second)).toBe('POSScreen');
    expect(await signInAgain(SEED_ACCOUNTS.demo)).toBe('OnboardingScreen');
    expect(shownHeading()).toBe(SLIDES[0][0]);
  });
});

describe('the slides', () => {
  test('"Next" walks through the four slides, the last offering only "Get Started!"', async () => {
    await firstSignIn();
    SLIDES.forEach(([heading, text], i) => {
      expect(shownHeading()).toBe(heading);
      if (text) expect(screen.getByText(text)).toBeTruthy();
      expect(buttons()).toEqual(i < 3 ? ['Skip', 'Next'] : ['Get Started!']);
      // The last slide has no "Next", so pressing it there would throw.
      if (i < 3) press('Next');
    });
  });

  test.each([
    ['"Skip" on slide 1', 0, 'Skip'],
    ['"Skip" on slide 3', 2, 'Skip'],
    ['"Get Started!" on slide 4', 3, 'Get Started!'],
  ])('%s leads to the sale screen alone, with no way back', async (_, nexts, button) => {
    const { routes } = await firstSignIn();
    // `nexts` is the index of the slide to leave from: 2 presses lead to slide 3.
    for (let i = 0; i < nexts; i += 1) press('Next');
    press(button);
    finishTransitions();
    expect(routes()).toBe('POSScreen');
    // Going back must change nothing. The missing test id below shows that onboarding was removed
    // and is not merely covered by the sale screen.
    act(() => NavigationService.goBack());
    finishTransitions();
    expect(routes()).toBe('POSScreen');
    expect(screen.queryByTestId('screen-OnboardingScreen')).toBeNull();
  });

  test('swiping back from slide 4 turns "Get Started!" into "Next" once the swipe rests', async () => {
    await firstSignIn();
    for (let i = 0; i < 3; i += 1) press('Next');
    // An offset of 2.5 pages is halfway between slides 3 and 4 and still counts as slide 4; 2
    // pages is index 2, which is slide 3.
    swipeTo(2.5 * PAGE);
    expect(buttons()).toEqual(['Get Started!']);
    swipeTo(2 * PAGE);
    expect(shownHeading()).toBe(SLIDES[2][0]);
    expect(buttons()).toEqual(['Skip', 'Next']);
  });

  test('a swipe that comes to rest on a slide shows that slide', async () => {
    await firstSignIn();
    // Jumps from slide 1 to slide 4 without "Next", so the heading has to follow the offset and
    // not a count of presses.
    swipeTo(3 * PAGE);
    expect(shownHeading()).toBe(SLIDES[3][0]);
    swipeTo(PAGE);
    expect(shownHeading()).toBe(SLIDES[1][0]);
  });

  test.each([
    ['before slide 1', -PAGE, 0],
    ['after slide 4', 4 * PAGE, 3],
  ])('nothing lies %s', async (_, x, slide) => {
    await firstSignIn();
    // The slide index stays within 0 to 3. An offset of -PAGE would be index -1 and 4 * PAGE index
    // 4, so the second case first moves to the last slide.
    if (slide === 3) swipeTo(3 * PAGE);
    swipeTo(x);
    expect(shownHeading()).toBe(SLIDES[slide][0]);
  });
});
