/*
 * Runs the login and password-recovery screens in Urdu against a scripted repository, finding
 * controls by their Urdu roles and labels as a screen reader would. `show` mounts a screen on a
 * navigation stack with the repository and the preferences that `beforeEach` renews, so recorded
 * calls and saved values do not pass from one test to the next. Replies are set on the repository
 * before the press that uses them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { ScriptedAuthenticationRepository } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { drawn, urduLanguage } from '@/test-utils/in-urdu';
import { SharedPref } from '@/utils/shared_pref';
import { ForgotPasswordScreen2 } from './forgot_password/view/ForgotPasswordScreen2';
import { LoginScreen2 } from './login/view/LoginScreen2';

/**
 * Eleven digits, which passes the form's check; the tests use "12" where a refusal is wanted.
 */
const MR = '10024001234';

let repo: ScriptedAuthenticationRepository;
let pref: SharedPref;

beforeEach(async () => {
  ({ pref } = await freshSession());
  repo = new ScriptedAuthenticationRepository();
});

/**
 * The login screen is on the stack in both cases. Recovery is put on top of it, as if the patient
 * had come from there.
 */
async function show(screenName: string) {
  const language = await urduLanguage();
  renderScreen({
    screens: { [RouteNames.loginScreen]: LoginScreen2, [RouteNames.forgotPasswordScreen]: ForgotPasswordScreen2 },
    stack: [RouteNames.landingScreen, RouteNames.loginScreen, ...(screenName === RouteNames.forgotPasswordScreen ? [screenName] : [])],
    provided: [[AuthenticationRepository, repo], [SharedPref, pref]],
    language,
  });
}

describe('the sign-in screens in Urdu', () => {
  it('the login screen: heading, fields, controls and its refusals are Urdu', async () => {
    await show(RouteNames.loginScreen);
    expect(await screen.findByRole('heading', { name: 'لاگ اِن' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ٹاروِن کیئر' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'مجھے یاد رکھیں' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'پاس ورڈ بھول گئے؟' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پاس ورڈ دکھائیں' })).toBeTruthy();

    // A check as the patient types, in Urdu.
    fireEvent.changeText(screen.getByLabelText('ایم آر نمبر'), '12');
    expect(await screen.findByText('براہِ کرم درست ایم آر نمبر درج کریں')).toBeTruthy();

    // The press words the first problem in Urdu and sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'لاگ اِن کریں' }));
    // Looks for one or more matches, because the field's own check may already show the same
    // sentence, and a single-match query throws when it finds two.
    expect(await screen.findAllByText(drawn('براہِ کرم درست ایم آر نمبر درج کریں'))).not.toHaveLength(0);
    // An empty list shows the form stopped the press before the repository was reached.
    expect(repo.calls).toEqual([]);

    // A refusal from the server reads "Login Failed" in Urdu; what was typed stays.
    fireEvent.changeText(screen.getByLabelText('ایم آر نمبر'), MR);
    fireEvent.changeText(screen.getByLabelText('پاس ورڈ'), '246810');
    fireEvent.press(screen.getByRole('button', { name: 'لاگ اِن کریں' }));
    // No login reply is scripted in this test, so the refusal is the repository's default answer.
    expect(await screen.findByText('لاگ اِن نہیں ہو سکا')).toBeTruthy();
    // Compares the full list, so it also shows that the earlier refused press added no call.
    expect(repo.calls).toEqual([['login', MR, '246810']]);
    expect(screen.getByLabelText('ایم آر نمبر').props.value).toBe(MR);

    fireEvent.press(screen.getByRole('button', { name: 'ایم آر نمبر کس طرح لکھیں' }));
    expect(await screen.findByText('براہِ کرم ایم آر نمبر نیچے دیے گئے طریقے کے مطابق درج کریں۔')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بند کریں' }));
    // Closing may take more than one render, so the absence is waited for instead of checked at
    // once.
    await waitFor(() => expect(screen.queryByText('براہِ کرم ایم آر نمبر نیچے دیے گئے طریقے کے مطابق درج کریں۔')).toBeNull());
  });

  it('password recovery goes through both steps in Urdu, the number kept as the server sent it', async () => {
    // Set before the screen is shown. The masked mobile number in it is what the second step must
    // display unchanged.
    repo.verifyReply = () => ({
      Status: 200,
      IsSuccess: true,
      Message: 'Success',
      Data: ValidateMrResponse.of({ IsSuccess: true, MobileNumber: '0300****567', MrNumber: MR, Message: 'Success' }),
    });
    await show(RouteNames.forgotPasswordScreen);
    expect(await screen.findByRole('heading', { name: 'ایم آر نمبر کی تصدیق' })).toBeTruthy();
    expect(screen.getByText('براہِ کرم اپنے ایم آر نمبر کی تصدیق کریں')).toBeTruthy();

    // A malformed number opens the slip's picture with the Urdu title.
    fireEvent.changeText(screen.getByLabelText('ایم آر نمبر'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'ایم آر نمبر کی تصدیق کریں' }));
    // Matches only the opening sentence, so the text that follows it may change without breaking
    // the test.
    expect(await screen.findByText(/^ایم آر نمبر درست نہیں۔/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بند کریں' }));

    fireEvent.changeText(screen.getByLabelText('ایم آر نمبر'), MR);
    fireEvent.press(screen.getByRole('button', { name: 'ایم آر نمبر کی تصدیق کریں' }));
    expect(await screen.findByRole('heading', { name: 'نیا پاس ورڈ' })).toBeTruthy();
    // The asterisks must survive: the number is compared character for character with the one in
    // the reply.
    expect(screen.getByLabelText('رجسٹرڈ موبائل نمبر').props.value).toBe('0300****567');

    // The server's own English refusal is shown as it sent it.
    repo.passwordReply = () => ({ Status: 200, IsSuccess: false, Message: 'SMS gateway busy' });
    fireEvent.changeText(screen.getByLabelText('موبائل نمبر کی تصدیق کریں'), '03001234567');
    fireEvent.press(screen.getByRole('button', { name: 'پاس ورڈ منگوائیں' }));
    expect(await screen.findByText(drawn('SMS gateway busy'))).toBeTruthy();
    // After a refusal the field keeps its text, so the patient can try again without typing the
    // number a second time.
    expect(screen.getByLabelText('موبائل نمبر کی تصدیق کریں').props.value).toBe('03001234567');
  });
});
