import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { ContactUsScreen } from './ContactUsScreen';

// Jest hoists this call above the imports, so the modules they load already get the settings
// source that reads process.env.
jest.mock('@/core/settings/source', () => ({ configSource: () => process.env, pageOrigin: () => '' }));

/**
 * Hands out a promise together with its resolver, so that a test can hold a reply back and inspect
 * the screen meanwhile. The Promise constructor runs its callback at once, so resolve is set
 * before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class ScriptedFeedback extends FeedbackRepository {
  readonly sent: [string, string, string][] = [];
  /**
   * Being a function, the reply can be swapped by a test, and one that returns a pending promise
   * keeps the whole call open.
   */
  reply: () => BaseResponse<never> | Promise<BaseResponse<never>> = () => ({ Status: 200, IsSuccess: true, Message: 'Email sent successfully' });
  constructor() {
    // The base class needs a server, though the overriding submitFeedback makes no use of it.
    super(new RemoteServer(new ApiService()));
  }
  override async submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse<never>> {
    // Noted before the reply is asked for, so a call still waiting for its reply is counted too.
    // The order is contact text, message, name.
    this.sent.push([contactText, message, name]);
    return this.reply();
  }
}

let repo: ScriptedFeedback;
// A new repository before each test empties the list of sent messages and brings back the
// successful default reply.
beforeEach(async () => {
  await freshSession();
  repo = new ScriptedFeedback();
});

/**
 * The landing screen lies underneath so that closing the contact screen has somewhere to return
 * to, which the last test checks through the history.
 */
function show() {
  return renderScreen({
    screens: { [RouteNames.contactUsScreen]: ContactUsScreen },
    stack: [RouteNames.landingScreen, RouteNames.contactUsScreen],
    provided: [[FeedbackRepository, repo]],
  });
}

const field = (label: string) => screen.getByLabelText(label);
const value = (label: string) => field(label).props.value as string;
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

function fill(name: string, mobile: string, email: string, message: string) {
  fireEvent.changeText(field('Full Name'), name);
  fireEvent.changeText(field('Mobile No'), mobile);
  fireEvent.changeText(field('Email address'), email);
  fireEvent.changeText(field('Message/Feedback'), message);
}

/**
 * Waits for the alert to appear, then joins its non-empty texts in order, so a title and a message
 * come out as "Error | Please enter a valid Name.".
 */
async function snackBarText(): Promise<string> {
  const bar = await screen.findByRole('alert');
  return within(bar)
    .getAllByText(/.+/)
    .map((t) => t.props.children)
    .join(' | ');
}

describe('ContactUsScreen', () => {
  it('shows the heading and the four fields with their hints', () => {
    show();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeTruthy();
    expect(field('Full Name').props.placeholder).toBe('Name...');
    expect(field('Mobile No').props.placeholder).toBe('03xx');
    expect(field('Mobile No').props.keyboardType).toBe('number-pad');
    expect(field('Email address').props.keyboardType).toBe('email-address');
    expect(field('Message/Feedback').props.multiline).toBe(true);
  });

  // Each row fails contactFormError, so the press stops before the bloc. The fields stay as typed
  // because only a ContactUsLoaded state clears them.
  it.each([
    ['Al', 'Hello there', 'Please enter a valid Name.'],
    ['Ali2', 'Hello there', 'Please enter a valid Name.'],
    ['Ali-Raza', 'Hello there', 'Please enter a valid Name.'],
    ['Ali', 'Hell', 'Feedback must contains at least 5 characters.'],
  ])('name %j with message %j: "%s", nothing sent, nothing lost', async (name, message, expected) => {
    show();
    fill(name, '03001234567', 'a@b.test', message);
    send();
    expect(await snackBarText()).toBe(`Error | ${expected}`);
    expect(repo.sent).toEqual([]);
    expect([value('Full Name'), value('Message/Feedback')]).toEqual([name, message]);
  });

  it('sends name, "e-mail, mobile" and message; on success clears all but the mobile number', async () => {
    show();
    fill('Sara Khan', '03001234567', 'sara@mail.test', 'Tea & biscuits = 5+5 #great');
    send();
    expect(await snackBarText()).toBe('Success | Your Feedback has been submitted successfully.');
    expect(repo.sent).toEqual([['sara@mail.test, 03001234567', 'Tea & biscuits = 5+5 #great', 'Sara Khan']]);
    expect([value('Full Name'), value('Email address'), value('Message/Feedback'), value('Mobile No')]).toEqual([
      '',
      '',
      '',
      '03001234567',
    ]);
  });

  it('with neither e-mail nor mobile the contact text is empty', async () => {
    show();
    fill('Ali', '', '', 'Hello there');
    send();
    // The press returns before the repository is certain to have been called, hence the wait.
    await waitFor(() => expect(repo.sent).toEqual([['', 'Hello there', 'Ali']]));
  });

  it('while sending a spinner stands in for "Send", and a second press sends nothing more', async () => {
    const reply = deferred<BaseResponse<never>>();
    repo.reply = () => reply.promise;
    show();
    fill('Ali', '', '', 'Hello there');
    // The button is looked up once and pressed twice, so the second press does not depend on
    // finding "Send" again after the spinner has replaced it.
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // Resolving inside an async act lets the state changes set off by the reply reach the screen
    // before the next check.
    await act(async () => reply.resolve({ Status: 200, IsSuccess: true }));
    expect(await screen.findByRole('button', { name: 'Send' })).toBeTruthy();
    expect(repo.sent).toHaveLength(1);
  });

  it('a failure shows its message and keeps every field', async () => {
    repo.reply = () => ({ Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' });
    show();
    fill('Ali', '03001234567', 'a@b.test', 'Hello there');
    send();
    expect(await snackBarText()).toBe('Error | No Internet Connection Available');
    expect([value('Full Name'), value('Mobile No'), value('Email address'), value('Message/Feedback')]).toEqual([
      'Ali',
      '03001234567',
      'a@b.test',
      'Hello there',
    ]);
  });

  it('the back control closes the screen', async () => {
    const view = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});
