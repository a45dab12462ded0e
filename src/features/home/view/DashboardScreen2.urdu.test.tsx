/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppBloc } from '@/app/app-bloc';
import { homeReports } from '@/app/home-reports';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { RouteNames } from '@/core/routes/route-names';
import { SessionGate } from '@/core/session/session-gate';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { imagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { drawn, readable, urduLanguage } from '@/test-utils/in-urdu';
import { renderScreen } from '@/test-utils/render-screen';
import { useSandbox } from '@/test-utils/sandbox';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';
import { authenticationRepositoryFor, freshSession, homeCollaborators, reportsRepositoryFor } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { Session, SharedPref } from '@/utils/shared_pref';
import { HomeBloc } from '../bloc/home-bloc';
import { ProfileCubit } from '../bloc/profile-cubit';
import { DashboardScreen2 } from './DashboardScreen2';
import { MedicalHistoryScreen, MedicinesScreen } from './ComingSoonScreens';

const box = useSandbox();
let session: Awaited<ReturnType<typeof freshSession>>;
let homeBloc: HomeBloc;

// The session is awaited first because `homeBloc` takes its `patientSession`. A new bloc for each
// test, closed again in `afterEach`, keeps one test's loaded reports out of the next.
beforeEach(async () => {
  session = await freshSession(box.current.url);
  useSandboxTransport(box.current.url);
  homeBloc = new HomeBloc(reportsRepositoryFor(), session.patientSession, homeCollaborators());
});
afterEach(() => homeBloc.close());

/**
 * Mounts the dashboard above the landing screen. The picker goes into `imagePicker` before
 * rendering, and `ProfileCubit` gets a function that looks it up, so a test's own picker is the
 * one it finds. One `homeBloc` stands behind both `HomeBloc` and `ReportsHolder`, so the tiles and
 * the report holder share the same loaded reports.
 */
async function show(picker = new FakeImagePicker('/files')) {
  imagePicker.set(picker);
  const language = await urduLanguage();
  const pref: SharedPref = session.pref;
  renderScreen({
    screens: {
      [RouteNames.dashboardScreen]: DashboardScreen2,
      [RouteNames.medicalHistoryScreen]: MedicalHistoryScreen,
      [RouteNames.prescriptionsScreen]: MedicinesScreen,
    },
    stack: [RouteNames.landingScreen, RouteNames.dashboardScreen],
    provided: [
      [HomeBloc, homeBloc],
      [ReportsHolder, homeReports(homeBloc)],
      [SessionGate, new AppBloc(homeBloc.reportsRepository, new Session(pref), new ReportKeeper())],
      [ProfileCubit, new ProfileCubit(() => imagePicker.get(), pref, new Session(pref), language.texts)],
      [SharedPref, pref],
    ],
    language,
  });
}

describe('the dashboard in Urdu', () => {
  it("draws its tiles and labels in Urdu, the patient's record as the hospital keeps it", async () => {
    const account = box.current.demoAccounts[0]!;
    // The expected name, record number, gender, age and mobile number come from this reply, so the
    // checks follow the first demo account instead of repeating its details.
    const res = await authenticationRepositoryFor().login(account.mrNumber, account.password);
    const patient = res.Data!;
    await show();

    // The counts appear once the reports have loaded. Waiting for this one first is what allows
    // the plain `getBy` queries after it, which do not wait.
    expect(await screen.findByText('09')).toBeTruthy();
    for (const name of ['لیب رپورٹس', 'ریڈیالوجی رپورٹس', 'طبی ریکارڈ', 'ادویات', 'مینو', 'لاگ آؤٹ', 'پروفائل تصویر لگائیں', 'ابھی عطیہ دیں']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('جنس/عمر')).toBeTruthy();
    expect(screen.getByText('رابطہ نمبر')).toBeTruthy();
    // Values stay as the hospital prints them, only isolated inside the Urdu layout.
    expect(screen.getByText(drawn(patient.Name!))).toBeTruthy();
    expect(screen.getByText(drawn(patient.MrNumber!))).toBeTruthy();
    // Gender and age share one text, so it is compared whole: `Female` and 34 would have to read
    // `Female/34 سال`. `String()` puts commas between several children, so the match also needs
    // the text to be drawn as one string.
    expect(readable(String(screen.getByTestId('gender-age').props.children))).toBe(`${patient.Gender}/${patient.Year} سال`);
    expect(screen.getByText(drawn(patient.MobileNumber!))).toBeTruthy();
    // The count badges keep their names whatever the language.
    expect(screen.getByTestId('count-Radiology Reports')).toHaveTextContent('05');

    // This tile leads to `prescriptionsScreen`, which `show` maps to `MedicinesScreen`; its
    // heading and its notice must both be in Urdu.
    fireEvent.press(screen.getByRole('button', { name: 'ادویات' }));
    expect(await screen.findByText('میری ادویات')).toBeTruthy();
    expect(screen.getByText('یہ سہولت جلد آ رہی ہے')).toBeTruthy();
  });

  it('a photo that could not be kept is said in Urdu', async () => {
    const picker = new FakeImagePicker('/files');
    // Choosing succeeds and the copy that follows fails, so the test reaches the step after the
    // pick and not a cancelled or refused one.
    picker.next = { uri: 'content://gallery/7', fileName: 'me.jpg' };
    picker.failCopy = true;
    await show(picker);
    fireEvent.press(await screen.findByRole('button', { name: 'پروفائل تصویر لگائیں' }));
    expect(await screen.findByText('تصویر محفوظ نہیں ہو سکی')).toBeTruthy();
  });
});

describe('ProfileCubit in Urdu', () => {
  it('words a failed copy in Urdu and keeps the picker its own words', async () => {
    const picker = new FakeImagePicker('/files');
    // Built without a screen: the words come from the texts handed to the constructor, and
    // `choosePhoto` resolves to the message instead of throwing it.
    const cubit = new ProfileCubit(() => picker, session.pref, new Session(session.pref), createUrduTexts());
    picker.next = { uri: 'content://gallery/7', fileName: 'me.jpg' };
    picker.failCopy = true;
    expect(await cubit.choosePhoto()).toBe('تصویر محفوظ نہیں ہو سکی');
    // Replaces the method on this one picker. The rejection comes before any copy, so `failCopy`,
    // still true, plays no part, and the picker's own English message comes back untranslated. It
    // also shows that the cubit can be used again after a failed copy.
    picker.pickFromGallery = () => Promise.reject(new Error('Permission denied'));
    expect(await cubit.choosePhoto()).toBe('Permission denied');
    await cubit.close();
  });
});
