/*
 * Renders the sign-in screen with a scripted repository and a fresh session, then drives it as a
 * person would: typing, pressing and reading what appears. `show` mounts the screen on a given
 * route stack and returns a view whose `history` tells where navigation ended. Tests prepare the
 * reply, stored values or link launcher before calling `show` or pressing, since the screen builds
 * its bloc on mounting and that bloc starts reading the store at once. Outcomes are checked
 * through visible texts, accessibility roles, recorded repository calls and stored flags.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ORIGIN_REFUSED } from '@/utils/failure-text';
import { Image } from 'react-native';
import { settings } from '@/core/settings';
import { RouteNames } from '@/core/routes/route-names';
import { PatientData } from '@/models/auth_models/patient-data';
import { urlLauncher } from '@/platform/links';
import { FakeUrlLauncher } from '@/platform/links/fake';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { assetImage } from '@/widgets/ui-host';
import { freshSession } from '@/test-utils/session';
import { SharedPref } from '@/utils/shared_pref';
import { ScriptedAuthenticationRepository, deferred } from '@/test-utils/fakes';
import { LoginScreen2 } from './LoginScreen2';

/**
 * Eleven characters, the shortest MR number the field accepts, paired with a password of six, the
 * shortest accepted there. Dropping one character from either gives a refused value.
 */
const MR = '10024001234';
const PASSWORD = '246810';

/**
 * Both are replaced before each test and read when `show` runs, so a test may script `repo` or
 * point `pref` elsewhere as long as it does so first.
 */
let repo: ScriptedAuthenticationRepository;
let pref: SharedPref;

beforeEach(async () => {
  ({ pref } = await freshSession());
  repo = new ScriptedAuthenticationRepository();
});

/**
 * By default the landing screen lies under the login screen, so there is somewhere to go back to.
 * Tests about the history after sign-in pass their own stack.
 */
function show(stack: string[] = [RouteNames.landingScreen, RouteNames.loginScreen]) {
  return renderScreen({
    screens: { [RouteNames.loginScreen]: LoginScreen2 },
    stack,
    provided: [[AuthenticationRepository, repo], [SharedPref, pref]],
  });
}

/**
 * Fields are found by accessibility label, so these labels are part of what the tests pin. Each
 * change delivers the whole text at once, not key by key.
 */
function typeCredentials(mr: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('MR No'), mr);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** The snack bar showing under the heading word `heading`. */
function snackBar(heading: string) {
  // Searching inside the alert matters for the password message, which has the same wording under
  // the field and in the snack bar. If no alert carries the heading, the lookup fails the test.
  const bar = screen.getAllByRole('alert').find((a) => within(a).queryAllByText(heading).length > 0);
  return within(bar!);
}

/**
 * A function, because the button leaves the tree while signing in and is a new element afterwards;
 * a kept reference would be stale.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('LoginScreen2', () => {
  describe('field checks as the person types', () => {
    // Both edges of the accepted range, 11 to 19 characters, are tested from inside and outside.
    // The field's text says "valid" in lower case where the press says "Valid", so an exact match
    // tells the two apart.
    it.each([
      ['10 characters', '1234567890', true],
      ['11 characters', '12345678901', false],
      ['19 characters', '1234567890123456789', false],
      ['20 characters', '12345678901234567890', true],
    ])('MR No of %s', (_label, mr, shown) => {
      show();
      fireEvent.changeText(screen.getByLabelText('MR No'), mr);
      expect(screen.queryByText('Please enter a valid MR No') !== null).toBe(shown);
    });

    // The edge lies between 5 and 6 characters, in line with `submit`, which refuses a length of 5
    // or less.
    it.each([
      ['5 characters', '12345', true],
      ['6 characters', '123456', false],
    ])('Password of %s', (_label, password, shown) => {
      show();
      fireEvent.changeText(screen.getByLabelText('Password'), password);
      expect(screen.queryByText('Please enter a valid password') !== null).toBe(shown);
    });
  });

  describe('"Login" press', () => {
    it.each([
      ['a short MR number', '1002400123', PASSWORD, 'Please enter a Valid MR No'],
      ['a long MR number', '10024001234567890123', PASSWORD, 'Please enter a Valid MR No'],
      ['a 5-character password', MR, '12345', 'Please enter a valid password'],
    ])('with %s shows the message, sends nothing and keeps the texts', (_label, mr, password, message) => {
      show();
      typeCredentials(mr, password);
      fireEvent.press(loginButton());
      expect(snackBar('Error').getByText(message)).toBeTruthy();
      // An empty call list shows that the check stopped the press before the repository was asked.
      expect(repo.calls).toEqual([]);
      expect(screen.getByLabelText('MR No').props.value).toBe(mr);
      expect(screen.getByLabelText('Password').props.value).toBe(password);
    });

    it('shows a spinner in place of the button while signing in, then "Login Failed" with the texts kept', async () => {
      // Holding the reply open keeps the bloc in its loading state for as long as the test needs
      // to look at the spinner.
      const reply = deferred<{ Status: number; IsSuccess: boolean; Message: string }>();
      repo.loginReply = () => reply.promise;
      show();
      // The `&` and `=` would show up as a changed value if the password were encoded or split on
      // its way to the repository.
      typeCredentials(MR, '135&7=9');
      fireEvent.press(loginButton());

      expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
      expect(repo.calls).toEqual([['login', MR, '135&7=9']]);

      // Resolving inside `act` lets the state changes that follow be rendered before the next
      // query. The reply's own message carries no special flag, so the screen shows its general
      // text instead.
      await act(async () => reply.resolve({ Status: 600, IsSuccess: false, Message: 'Future not completed' }));
      expect(await screen.findByText('Login Failed')).toBeTruthy();
      expect(loginButton()).toBeTruthy();
      expect(screen.getByLabelText('MR No').props.value).toBe(MR);
      expect(screen.getByLabelText('Password').props.value).toBe('135&7=9');
    });

    it('a sign-in the server accepted but the full device could not store says so, not "Login Failed"', async () => {
      // `Data` is needed as well as `IsSuccess`: without it `loginUser` records the person as not
      // logged in.
      repo.loginReply = () => ({ Status: 200, IsSuccess: true, Data: PatientData.of({ PatientUID: 100101, MrNumber: MR }) });
      const { plain } = await freshSession();
      plain.failWrites = true;
      // The session opened just above replaces the one from `beforeEach`, so `pref` must be moved
      // to it before `show`; otherwise the screen would write to a store that works.
      pref = SharedPref.instance;
      const view = show();
      typeCredentials(MR, PASSWORD);
      fireEvent.press(loginButton());
      expect(await screen.findByText(/^This device's storage is full/)).toBeTruthy();
      expect(screen.queryByText('Login Failed')).toBeNull();
      expect(view.history().at(-1)).toBe(RouteNames.loginScreen);
      expect(screen.getByLabelText('MR No').props.value).toBe(MR);
      expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    });

    // `Failure` makes the difference here. The first and third rows have the same status and
    // message, yet only `originRefused` gets a text of its own.
    it.each([
      ['a server that refuses the app\'s address (a browser\'s CORS refusal)', { Status: 502, IsSuccess: false, Message: 'Failed to fetch', Failure: 'originRefused' as const }, ORIGIN_REFUSED],
      ['a wrong password', { Status: 200, IsSuccess: false, Message: 'Invalid MR Number or Password', Failure: 'refused' as const }, 'Login Failed'],
      ['a server out of reach', { Status: 502, IsSuccess: false, Message: 'Failed to fetch', Failure: 'unreached' as const }, 'Login Failed'],
    ])('%s shows its own message, the texts kept', async (_case, reply, message) => {
      repo.loginReply = () => reply;
      show();
      typeCredentials(MR, PASSWORD);
      fireEvent.press(loginButton());
      expect(await screen.findByText(message)).toBeTruthy();
      // Skipped for the rows that expect "Login Failed" itself, where the check would contradict
      // the one above.
      if (message !== 'Login Failed') expect(screen.queryByText('Login Failed')).toBeNull();
      expect(screen.getByLabelText('MR No').props.value).toBe(MR);
      expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    });

    it('on success shows "Login Successful" and puts the dashboard right above the landing screen', async () => {
      repo.loginReply = () => ({ Status: 200, IsSuccess: true, Data: PatientData.of({ PatientUID: 100101, MrNumber: MR }) });
      // A dashboard already lies between landing and login. The expected history has it once,
      // because everything above the landing screen is dropped before a new dashboard is added.
      const view = show([RouteNames.landingScreen, RouteNames.dashboardScreen, RouteNames.loginScreen]);
      typeCredentials(MR, PASSWORD);
      fireEvent.press(loginButton());

      expect(await screen.findByText('Login Successful')).toBeTruthy();
      await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.dashboardScreen]));
    });

    it('without a landing screen in the history the dashboard is the only route left', async () => {
      repo.loginReply = () => ({ Status: 200, IsSuccess: true, Data: PatientData.of({ PatientUID: 100101, MrNumber: MR }) });
      // With no landing screen found, no route is kept and the reset leaves a single entry.
      const view = show([RouteNames.loginScreen]);
      typeCredentials(MR, PASSWORD);
      fireEvent.press(loginButton());
      await waitFor(() => expect(view.history()).toEqual([RouteNames.dashboardScreen]));
    });

    it('sends the box as ticked at the moment of pressing', async () => {
      repo.loginReply = () => ({ Status: 200, IsSuccess: true, Data: PatientData.of({ PatientUID: 100101, MrNumber: MR }) });
      show();
      const box = screen.getByRole('checkbox', { name: 'Remember Me' });
      expect(box.props.accessibilityState).toMatchObject({ checked: true });
      // One press unticks a box that starts ticked. Since the bloc reads the box at submit time,
      // the sign-in then goes out without remember-me.
      fireEvent.press(box);
      typeCredentials(MR, PASSWORD);
      fireEvent.press(loginButton());
      await screen.findByText('Login Successful');
      expect(pref.flag('isLoggedIn')).toBe(true);
      // The key must be absent, not merely false: an unticked sign-in writes nothing about
      // remembering.
      expect(pref.prefs!.has('rememberMe')).toBe(false);
      expect(pref.text('userPassword')).toBe('');
    });
  });

  it('fills both fields and ticks the box when credentials are remembered', async () => {
    // Written before `show`, because the bloc asks for remembered credentials as soon as it is
    // constructed.
    await pref.write('rememberMe', true);
    await pref.write('mrNumber', MR);
    await pref.write('userPassword', PASSWORD);
    show();
    // The prefill is asynchronous, so the first render may still have empty fields. The password
    // is filled in the same step as the MR number, so it needs no wait of its own.
    await waitFor(() => expect(screen.getByLabelText('MR No').props.value).toBe(MR));
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  // Its size on the page is measured in the browser journey of signing in.
  it('shows the app\'s logo once, above its name as the heading', () => {
    show();
    // The image is found by type and source, which relies on `assetImage` giving an identical
    // value for the same path each time.
    const logo = screen.UNSAFE_getAllByType(Image).filter((i) => i.props.source === assetImage('assets/images/logo-vort.gif'));
    expect(logo).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Tarvin Care' })).toBeTruthy();
  });

  it('the eye control shows and hides the password', () => {
    show();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The control's name changes with its state, so each press looks it up under the name it
    // should have at that moment.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('the information icon opens the MR format dialog, and "Close" closes it', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'MR No format' }));
    expect(await screen.findByText('Please Enter MR No. as per below format.')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Sample slip' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Please Enter MR No. as per below format.')).toBeNull());
  });

  it('"Forgot Password?" opens the recovery screen on top', async () => {
    const view = show();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    // The whole history is compared, which shows that the login screen stays underneath and can be
    // returned to.
    await waitFor(() =>
      expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.loginScreen, RouteNames.forgotPasswordScreen]),
    );
  });

  it('the back control closes the screen', async () => {
    const view = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });

  describe('footer', () => {
    it.each(['Privacy Policy', 'Terms & Conditions'])('"%s" opens the privacy page in the browser', async (name) => {
      const launcher = new FakeUrlLauncher();
      // The fake must be in place before the link is pressed, so the address is recorded rather
      // than opened. Both links are expected to open the same configured page.
      urlLauncher.set(launcher);
      show();
      fireEvent.press(screen.getByRole('link', { name }));
      await waitFor(() => expect(launcher.opened).toEqual([settings().privacyPolicyUrl]));
    });

    it('a page that cannot be opened shows nothing and leaves the screen usable', async () => {
      const launcher = new FakeUrlLauncher();
      launcher.refuse = () => true;
      urlLauncher.set(launcher);
      show();
      fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
      // An empty asynchronous `act` lets the refused opening finish. Without it, the check for no
      // alert could pass before an alert had the chance to appear.
      await act(async () => undefined);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(loginButton()).toBeTruthy();
    });

    it.each([
      ['Contact us', RouteNames.contactUsScreen],
      ['FAQs', RouteNames.faqsScreen],
    ])('"%s" opens %s', async (name, route) => {
      const view = show();
      fireEvent.press(screen.getByRole('link', { name }));
      await waitFor(() => expect(view.history().at(-1)).toBe(route));
    });

    it('shows the credits line with the current year', () => {
      show();
      // A pattern rather than a full string, so the rest of the credits line may change; the year
      // is computed here so the test does not expire.
      expect(screen.getByText(new RegExp(`© ${new Date().getFullYear()} Tarvin Care`))).toBeTruthy();
    });
  });
});
