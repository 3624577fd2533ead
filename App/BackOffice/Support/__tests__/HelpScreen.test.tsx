/*
 * Drives the help screens through the whole app against the sandbox back end, from sign-in to what
 * the merchant sees. The helpers open the help screen or the ticket form, press Submit and imitate
 * the Return key; the tests then check the screen, the posts the sandbox received and the reported
 * errors. Timers are fake, so screen transitions and the form's delayed clear move only when a
 * test advances them. Actions are waited for by starting the wait first and triggering them
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { signInOverApp } from '../../../../jest/appKit';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import { bodyOf, postFaults, sandboxForThisFile, sandboxPosts } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, press, settle } from '../../../../jest/screenKit';
import { outcomeOf, type TestStore } from '../../../../jest/testStore';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';

// The help stack's own screens; every other route stands in.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () =>
  require('../../../../jest/screenKit').standInScreens({
    HelpScreen: require('../HelpScreen').default,
    HelpScreenDetail: require('../HelpScreenDetail').default,
  }),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();
fakeTimersInEachTest();
/**
 * Only posts to the main back end are read, the one postSupportTicket uses.
 */
const { posts } = sandboxPosts(sandbox, 'main');
const TICKETS = '/api/v1/tickets';

let app: TestStore;

/**
 * Signs in with the demo account, puts the POS screen at the root and opens help from there. It
 * returns once both the articles and the ticket types have ended, in success or failure, so it
 * also serves the test of a failed load.
 */
async function openHelp() {
  ({ test: app } = await signInOverApp(SEED_ACCOUNTS.demo));
  act(() => NavigationService.reset('POSScreen'));
  // Both waits start before the navigation, so an outcome that lands quickly is not missed.
  // Neither request may be left running, as the form refuses to submit while isFetching is set.
  const loaded = Promise.all([
    app.waitForAction(outcomeOf('SUPPORT')),
    app.waitForAction(outcomeOf('SUPPORT_TICKET_TYPES')),
  ]);
  act(() => NavigationService.navigate('HelpScreen'));
  finishTransitions();
  await settle(loaded);
}

async function openTicketForm() {
  await openHelp();
  press('Submit a query');
  finishTransitions();
  // Comes last, once sign-in and both loads have made their requests.
  await sandbox().clearRequests();
}

/** Submit pressed and the post's outcome landed. */
async function submit() {
  // The wait starts before the press because an incomplete ticket gets its failure without any
  // call to the back end, so the outcome can land at once.
  const outcome = app.waitForAction(outcomeOf('POST_SUPPORT_TICKET'));
  press('Submit');
  await settle(outcome);
}

/**
 * The keyboard's Return key in a text box, as React Native handles it: a box of several lines
 * takes it for a new line unless it submits on Return (`submitBehavior`, or the older
 * `blurOnSubmit` the web reads).
 */
function pressReturn(box: ReactTestInstance) {
  const { multiline, submitBehavior, blurOnSubmit, value } = box.props;
  // A submitBehavior that is set decides alone, and blurOnSubmit counts only without it. For the
  // message box, "blurAndSubmit" is not "newline", so Return submits; with neither prop a box of
  // several lines would gain a "\n".
  const submits =
    submitBehavior != null
      ? submitBehavior !== 'newline' || !multiline
      : !multiline || blurOnSubmit === true;
  if (submits) fireEvent(box, 'submitEditing', { nativeEvent: { text: value } });
  else fireEvent.changeText(box, `${value}\n`);
}

describe('the help articles', () => {
  test('groups show in upper case, an empty group takes no room, an article reads as plain text with its characters', async () => {
    await openHelp();
    expect(screen.getByText('GETTING STARTED')).toBeTruthy();
    expect(screen.getByText('CARD READER')).toBeTruthy();
    // The seeded "Account" group has no articles.
    expect(screen.queryByText('ACCOUNT')).toBeNull();
    // No group is open at first.
    expect(screen.queryByRole('button', { name: 'MAKING YOUR FIRST SALE' })).toBeNull();

    press('GETTING STARTED');
    press('MAKING YOUR FIRST SALE');
    finishTransitions();

    // The list shows this title in upper case, while the article's own screen keeps it as written.
    expect(screen.getByRole('header', { name: 'Making your first sale' })).toBeTruthy();
    // The paragraphs have become two lines and the ampersand reads as a plain character.
    expect(
      screen.getByText(
        'Type an amount on the keypad or pick a product, then tap CHARGE.\n' +
          'Choose Cash or Card & follow the steps on screen.',
      ),
    ).toBeTruthy();
    // Checks the shape DD/MM/YYYY and not a certain day.
    expect(screen.getByText(/^\d\d\/\d\d\/\d{4}$/)).toBeTruthy();

    press('Close');
    finishTransitions();
    expect(screen.getByTestId('screen-HelpScreen')).toBeTruthy();
  });

  test('a failed load is reported and leaves an empty list, no "Loading..."', async () => {
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/articles',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    await openHelp();
    // The failure action sets isFetching back to false, which must also end the loading text.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('GETTING STARTED')).toBeNull();
    // A failed load of the articles must not block the way to the ticket form.
    expect(screen.getByRole('button', { name: 'Submit a query' })).toBeTruthy();
    // Looks for the message among all reports, so other reports do not disturb the test.
    expect((bugsnag() as MemoryReporter).reports.map((r) => r.message)).toContain(
      'getSupport error',
    );
  });
});

describe('a support ticket', () => {
  // The last column counts the "Required" texts. Submit marks both fields as touched, so an empty
  // form shows two, and a form with only a subject shows one, above the message.
  test.each([
    ['nothing entered', [] as string[], 2],
    ['a subject and no message', ['subject'], 1],
  ])('%s is not sent and the form says what it lacks', async (_, filled, required) => {
    await openTicketForm();
    if (filled.includes('subject')) {
      press('Subject');
      press('Payments');
    }
    // Waiting for the post's outcome works although nothing is sent: the worker puts the failure
    // itself.
    await submit();
    expect(screen.getByText('Please fill out the form')).toBeTruthy();
    expect(screen.getAllByText('Required')).toHaveLength(required);
    expect(await posts(TICKETS)).toHaveLength(0);
  });

  test('"Required" shows above the message only once it is touched', async () => {
    await openTicketForm();
    const box = screen.getByLabelText('Message');
    expect(screen.queryByText('Required')).toBeNull();
    // The box never loses focus here. The first change marks it as touched and the second leaves
    // it empty, which together bring up the text; the untouched subject stays silent, so there is
    // a single match.
    fireEvent.changeText(box, 'a');
    fireEvent.changeText(box, '');
    expect(screen.getByText('Required')).toBeTruthy();
  });

  test('a filled ticket posts exactly its subject and message, then the form empties after 2 s', async () => {
    await openTicketForm();
    press('Subject');
    press('Card reader');
    // The picker now carries the chosen type's name in place of "Subject".
    expect(screen.getByRole('button', { name: 'Card reader' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message'), 'The reader will not pair');
    await submit();

    const sent = await posts(TICKETS);
    // Compares the whole list, so a second post or an extra field in the body would fail the test.
    expect(sent.map(bodyOf)).toEqual([
      { subject: 'Card reader', content: 'The reader will not pair' },
    ]);
    expect(screen.getByText('Ticket successfully sent')).toBeTruthy();

    // Steps to either side of CLEAR_AFTER_MS: at 1999 ms the text must still stand, and one more
    // millisecond makes 2000 and runs the clear.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Ticket successfully sent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Ticket successfully sent')).toBeNull();
    // With the subject emptied no type is chosen, so the label falls back.
    expect(screen.getByRole('button', { name: 'Subject' })).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  test("the keyboard's send key on the message posts the ticket, adding no line", async () => {
    await openTicketForm();
    press('Subject');
    press('Payments');
    const box = screen.getByLabelText('Message');
    fireEvent.changeText(box, 'A refund went to the wrong card');
    // The helper for the Submit button is not used, since here the key alone must cause the post.
    const outcome = app.waitForAction(outcomeOf('POST_SUPPORT_TICKET'), 3000);
    pressReturn(screen.getByLabelText('Message'));
    // Had the box taken the key for a new line, its value would now end in "\n".
    expect(screen.getByLabelText('Message').props.value).toBe('A refund went to the wrong card');
    await settle(outcome);

    expect((await posts(TICKETS)).map(bodyOf)).toEqual([
      { subject: 'Payments', content: 'A refund went to the wrong card' },
    ]);
    expect(screen.getByText('Ticket successfully sent')).toBeTruthy();
  });

  test('a refused post shows the answer and keeps the entries', async () => {
    await openTicketForm();
    await postFaults(sandbox, 'main').failOnce(TICKETS, { error: 'Tickets are closed today' });
    press('Subject');
    press('Other');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    await submit();

    expect(screen.getByText('Tickets are closed today')).toBeTruthy();
    // Only a success text starts the timed clear, so after a refusal the merchant can submit again
    // without filling in the form anew.
    expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
    expect((bugsnag() as MemoryReporter).reports.map((r) => r.message)).toContain(
      'postSupportTicket error',
    );
  });

  // Each row names a failed answer, gives the fault that produces it and the text the merchant
  // should read.
  test.each(FAILED_ANSWERS)(
    'a post answered with %s says what happened',
    async (_, fault, text) => {
      await openTicketForm();
      // Set after the form is open and limited to POST on the tickets path, so the loads before it
      // are untouched.
      await sandbox().fault({ method: 'POST', path: TICKETS, origin: 'main', ...fault });
      press('Subject');
      press('Other');
      fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
      await submit();

      // The match is exact: the alert may hold nothing besides the expected text.
      expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
      expect(screen.getByLabelText('Message').props.value).toBe('Hello');
    },
  );
});
