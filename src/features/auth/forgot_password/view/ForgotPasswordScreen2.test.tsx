/*
 * Renders the recovery screen on top of a landing and login stack, with a scripted repository in
 * place of the real one, and works it through its labels and buttons as a user would. Tests choose
 * the replies by replacing `verifyReply` or `passwordReply`, then check the visible card, the
 * snack bar, the recorded repository calls and the route history. `beforeEach` sets up a
 * successful MR check, so tests of the mobile step only need `reachMobileStep` before their own
 * actions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { NO_INTERNET } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { ScriptedAuthenticationRepository, deferred } from '@/test-utils/fakes';
import { MOBILE_DIGITS_ONLY } from '@/widgets/input/normalisers';
import { ForgotPasswordScreen2 } from './ForgotPasswordScreen2';

const MR = '10024001234';
/**
 * The masked form of `MOBILE`: the prefix 0300 and the last digits 567 stay, and the four between
 * are hidden.
 */
const MASKED = '0300****567';
const MOBILE = '03001234567';

let repo: ScriptedAuthenticationRepository;

beforeEach(async () => {
  await freshSession();
  // A new repository for each test, so `repo.calls` starts empty and a reply set by one test
  // cannot reach the next.
  repo = new ScriptedAuthenticationRepository();
  repo.verifyReply = () => ({
    Status: 200,
    IsSuccess: true,
    Message: 'Success',
    Data: ValidateMrResponse.of({ IsSuccess: true, MobileNumber: MASKED, MrNumber: MR, Message: 'Success' }),
  });
});

/**
 * Three routes are stacked so that closing the screen has somewhere to go: one pop leaves landing
 * and login.
 */
function show() {
  return renderScreen({
    screens: { [RouteNames.forgotPasswordScreen]: ForgotPasswordScreen2 },
    stack: [RouteNames.landingScreen, RouteNames.loginScreen, RouteNames.forgotPasswordScreen],
    provided: [[AuthenticationRepository, repo]],
  });
}

/** The snack bar showing under the heading word `heading` (the heading comes before the message). */
function snackBar(heading: string) {
  // Throws while no alert is on the screen, and `within` fails when none has the heading. Callers
  // that may be early therefore wrap it in `waitFor`, which tries again.
  const bar = screen.getAllByRole('alert').find((a) => within(a).queryAllByText(heading).length > 0);
  return within(bar!);
}

/**
 * Fills in the MR number, presses verify and waits for the title of the mobile card. It needs a
 * `verifyReply` that succeeds, and it leaves `verifyMrNumber` as the first entry in `repo.calls`.
 */
async function reachMobileStep() {
  fireEvent.changeText(screen.getByLabelText('Mr No'), MR);
  fireEvent.press(screen.getByRole('button', { name: 'Verify MR' }));
  await screen.findByText('Reset Password');
}

describe('ForgotPasswordScreen2', () => {
  describe('MR number step', () => {
    // Both lengths are refused on the screen itself, while the 11 characters of `MR` pass in the
    // other tests.
    it.each([
      ['10 characters', '1002400123'],
      ['20 characters', '10024001234567890123'],
    ])('an MR number of %s opens the format dialog with the invalid title and sends nothing', async (_label, mr) => {
      show();
      fireEvent.changeText(screen.getByLabelText('Mr No'), mr);
      fireEvent.press(screen.getByRole('button', { name: 'Verify MR' }));
      expect(await screen.findByText('Invalid MR No.\nPlease Enter Correct MR No as mentioned in the slip')).toBeTruthy();
      // The empty call list proves that the check happens before the repository is reached.
      expect(repo.calls).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // Closing the dialog must leave the typed text alone, so the user can correct it instead of
      // starting over.
      await waitFor(() => expect(screen.getByLabelText('Mr No').props.value).toBe(mr));
    });

    it('the information icon opens the format dialog', async () => {
      show();
      fireEvent.press(screen.getByRole('button', { name: 'MR No format' }));
      expect(await screen.findByText('Please enter MR No. as per below format.')).toBeTruthy();
      expect(screen.getByRole('image', { name: 'Sample slip' })).toBeTruthy();
    });

    it('while checking, shows a spinner and locks the field with the MR number in it', async () => {
      // A reply that stays pending holds the screen in its loading state until the test resolves
      // it.
      const reply = deferred<BaseResponse<ValidateMrResponse>>();
      repo.verifyReply = () => reply.promise;
      show();
      fireEvent.changeText(screen.getByLabelText('Mr No'), MR);
      fireEvent.press(screen.getByRole('button', { name: 'Verify MR' }));

      expect(await screen.findByRole('progressbar', { name: 'Verifying' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Verify MR' })).toBeNull();
      // The field is found under another label here, because the card renames it from `Mr No` to
      // `MR Number` while the check runs.
      const field = screen.getByLabelText('MR Number');
      expect(field.props.value).toBe(MR);
      expect(field.props.editable).toBe(false);
      // Resolving inside `act` lets the resulting state changes finish before the test ends.
      await act(async () => reply.resolve({ Status: 200, IsSuccess: false, Message: 'x' }));
    });

    it('a known MR number leads to the mobile card with the registered number shown and not editable', async () => {
      show();
      await reachMobileStep();
      // The bar's heading and its message are both `Success`, hence two matches.
      expect(snackBar('Success').getAllByText('Success')).toHaveLength(2);
      expect(repo.calls).toEqual([['verifyMrNumber', MR]]);
      const registered = screen.getByLabelText('Registered Mobile Number');
      expect(registered.props.value).toBe(MASKED);
      expect(registered.props.editable).toBe(false);
      expect(screen.getByLabelText('Verify Mobile Number').props.editable).toBe(true);
    });

    it('the registered number cannot be typed over; the number to verify can', async () => {
      show();
      await reachMobileStep();
      // The same text is typed into both fields, so the different results come from the fields and
      // not from the input.
      fireEvent.changeText(screen.getByLabelText('Registered Mobile Number'), MOBILE);
      fireEvent.changeText(screen.getByLabelText('Verify Mobile Number'), MOBILE);
      expect(screen.getByLabelText('Registered Mobile Number').props.value).toBe(MASKED);
      expect(screen.getByLabelText('Verify Mobile Number').props.value).toBe(MOBILE);
    });

    // The three replies cover the sources of an error text: the server's message, the connectivity
    // text of a request that never got through, and the bloc's fallback for a record without a
    // message.
    it.each([
      ['the server text', { Status: 200, IsSuccess: false, Message: 'Invalid MR Number/Record Not Found' }, 'Invalid MR Number/Record Not Found'],
      ['the connectivity text', { Status: 600, IsSuccess: false, Message: NO_INTERNET, Failure: 'offline' as const }, NO_INTERNET],
      [
        '"Unknown Error Occurred" when the server sent none',
        { Status: 200, IsSuccess: false, Data: ValidateMrResponse.of({ IsSuccess: false }) },
        'Unknown Error Occurred',
      ],
    ])('a refused MR number shows %s and returns to the MR card with the text kept', async (_label, reply, message) => {
      repo.verifyReply = () => reply;
      show();
      fireEvent.changeText(screen.getByLabelText('Mr No'), MR);
      fireEvent.press(screen.getByRole('button', { name: 'Verify MR' }));
      await waitFor(() => expect(snackBar('Error').getByText(message)).toBeTruthy());
      // The verify button is back and the MR number is still in the field, so the user can try
      // again at once.
      expect(screen.getByRole('button', { name: 'Verify MR' })).toBeTruthy();
      expect(screen.getByLabelText('Mr No').props.value).toBe(MR);
    });
  });

  describe('mobile number step', () => {
    it('a resend shows the confirmation with the typed number, then the login screen again', async () => {
      repo.passwordReply = () => ({
        Status: 200,
        IsSuccess: true,
        Message: 'Password has been sent to your registered mobile number',
        Data: ValidateMrResponse.of({ IsSuccess: true, MobileNumber: MASKED, MrNumber: MR, Message: 'Password has been sent to your registered mobile number' }),
      });
      const view = show();
      await reachMobileStep();
      fireEvent.changeText(screen.getByLabelText('Verify Mobile Number'), MOBILE);
      fireEvent.press(screen.getByRole('button', { name: 'Get Password' }));

      // Where it is drawn (on the card, readable) is checked in the browser journey of recovery.
      await screen.findByText(`Password Sent to the number ${MOBILE} Successfully\nTry Login again`);
      // The last call is checked because the first one is the MR check. It carries the full number
      // as typed, not the masked one.
      expect(repo.calls.at(-1)).toEqual(['getPassword', MOBILE, MR]);
      expect(snackBar('Success').getByText('Password has been sent to your registered mobile number')).toBeTruthy();
      // The confirmation is read while the recovery screen is still on top; the pop comes only
      // after its delay.
      expect(view.history().at(-1)).toBe(RouteNames.forgotPasswordScreen);
      // The screen waits 1000 ms before it pops, which is as long as `waitFor` tries by default,
      // so the limit is raised to 3000 ms.
      await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.loginScreen]), {
        timeout: 3000,
      });
    });

    it('while sending, shows a spinner and locks both fields with their texts', async () => {
      const reply = deferred<BaseResponse<ValidateMrResponse>>();
      repo.passwordReply = () => reply.promise;
      show();
      await reachMobileStep();
      fireEvent.changeText(screen.getByLabelText('Verify Mobile Number'), MOBILE);
      fireEvent.press(screen.getByRole('button', { name: 'Get Password' }));

      expect(await screen.findByRole('progressbar', { name: 'Sending' })).toBeTruthy();
      // The typed number must stay visible while its field is locked, so the user can see what is
      // being sent.
      expect(screen.getByLabelText('Verify Mobile Number').props).toMatchObject({ value: MOBILE, editable: false });
      expect(screen.getByLabelText('Registered Mobile Number').props.value).toBe(MASKED);
      await act(async () => reply.resolve({ Status: 200, IsSuccess: false, Message: 'x' }));
    });

    it('takes the number as every mobile field does: printed with a dash it is sent as digits, a letter is refused with a word', async () => {
      repo.passwordReply = () => ({ Status: 200, IsSuccess: false, Message: 'Mobile Number Not Matched' });
      show();
      await reachMobileStep();
      // Looked up again at each use, so every check reads the field as last rendered.
      const field = () => screen.getByLabelText('Verify Mobile Number');
      // The dash is dropped on entry: `0300-1234567` becomes `03001234567` in the field, and that
      // is also what the repository receives.
      fireEvent.changeText(field(), '0300-1234567');
      expect(field().props.value).toBe(MOBILE);
      fireEvent.changeText(field(), `${MOBILE}x`);
      expect(screen.getByText(MOBILE_DIGITS_ONLY)).toBeTruthy();
      // The correct number is entered again after the refused letter, so the final call shows that
      // the field still works.
      fireEvent.changeText(field(), MOBILE);
      fireEvent.press(screen.getByRole('button', { name: 'Get Password' }));
      await waitFor(() => expect(repo.calls.at(-1)).toEqual(['getPassword', MOBILE, MR]));
    });

    // The empty number is a real case: the screen does not stop it, so the refusal has to come
    // from the reply. The last row has no message and gets the bloc's fallback for sending.
    it.each([
      ['a number that does not match', '03009999999', { Status: 200, IsSuccess: false, Message: 'Mobile Number Not Matched' }, 'Mobile Number Not Matched'],
      ['an empty number, sent as typed', '', { Status: 200, IsSuccess: false, Message: 'Mobile Number Not Matched' }, 'Mobile Number Not Matched'],
      ['no connection', MOBILE, { Status: 600, IsSuccess: false, Message: NO_INTERNET, Failure: 'offline' as const }, NO_INTERNET],
      [
        'a refusal without a message',
        MOBILE,
        { Status: 200, IsSuccess: false, Data: ValidateMrResponse.of({ IsSuccess: false }) },
        'Invalid Or Un-Registered Mobile Number',
      ],
    ])('%s shows the error and the mobile card again with the texts kept', async (_label, mobile, reply, message) => {
      repo.passwordReply = () => reply;
      show();
      await reachMobileStep();
      fireEvent.changeText(screen.getByLabelText('Verify Mobile Number'), mobile);
      fireEvent.press(screen.getByRole('button', { name: 'Get Password' }));

      await waitFor(() => expect(snackBar('Error').getByText(message)).toBeTruthy());
      expect(repo.calls.at(-1)).toEqual(['getPassword', mobile, MR]);
      // Unlike a refused MR number, a refused send stays on the mobile card, with the registered
      // and the typed number both in place.
      expect(screen.getByRole('button', { name: 'Get Password' })).toBeTruthy();
      expect(screen.getByLabelText('Registered Mobile Number').props.value).toBe(MASKED);
      expect(screen.getByLabelText('Verify Mobile Number').props.value).toBe(mobile);
    });
  });

  it('the back control closes the screen', async () => {
    const view = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One pop must remove just this screen and leave landing and login as they were.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.loginScreen]));
  });
});
