import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FAQConstants } from '@/core/constants/faq-constants';
import { RouteNames } from '@/core/routes/route-names';
import { settings } from '@/core/settings';
import { AppColors } from '@/core/themes';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { FAQScreen } from './FAQScreen';

jest.mock('@/core/settings/source', () => ({ configSource: () => process.env, pageOrigin: () => '' }));

beforeEach(async () => {
  await freshSession();
});

function show() {
  return renderScreen({
    screens: { [RouteNames.faqsScreen]: FAQScreen },
    stack: [RouteNames.landingScreen, RouteNames.faqsScreen],
  });
}

const QUESTIONS = [
  'Q: How can I download my lab report?',
  'Q: How can I download my Radiology report?',
  'Q: Can I download lab reports that are still in progress?',
  'Q: Are the lab/radiology reports downloadable on mobile devices?',
  'Q: I forgot my password. How can I reset it?',
  "Q: What if I don't remember my Medical Record Number (MR)?",
];

const entry = (n: string) => screen.getByRole('button', { name: new RegExp(`^${n} `) });
const isOpen = (n: string) => entry(n).props.accessibilityState?.expanded === true;
const card = (n: string) => screen.getByTestId(`faq-${n}`);

describe('FAQConstants.faqList', () => {
  it('holds the six questions in order, entry 04 quoting the website from the settings', () => {
    const list = FAQConstants.faqList;
    expect(list.map((f) => f.question)).toEqual(QUESTIONS);
    expect(list[3]!.answer.endsWith(`\nThe link for our website is:\n(${settings().websiteUrl})`)).toBe(true);
    expect(list[0]!.answer).toBe(
      'A: To download your lab report, please follow these steps:\n  \n1) Navigate to the "Lab Reports" Screen.\n2) Look for the completed lab report you wish to download.\n3) Click on the download button next to the report.\n4) The lab report will be downloaded to your device as PDF.\n5) You will be able to find the downloaded report in Device/Downloads',
    );
    expect(list[1]!.answer).toMatch(/^A: To download your radiology report, please follow these steps:\n/);
    expect(list[1]!.answer).toContain('"Radiology Reports"');
    expect(list[4]!.answer).toContain('steps:\n\n\n\n1) On the login page');
    expect(FAQConstants.faqList).toBe(list);
  });
});

describe('FAQScreen', () => {
  it('lists exactly six entries numbered 01 to 06, all closed', () => {
    show();
    expect(screen.getByRole('heading', { name: 'FAQs' })).toBeTruthy();
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    for (const [i, q] of QUESTIONS.entries()) {
      const n = `0${i + 1}`;
      expect(screen.getByText(n)).toBeTruthy();
      expect(screen.getByText(q)).toBeTruthy();
      expect(isOpen(n)).toBe(false);
    }
    expect(screen.queryByText(/^A: /)).toBeNull();
  });

  it('opening 03 and then 05 leaves both open; closing 03 leaves 05 open', () => {
    show();
    fireEvent.press(entry('03'));
    fireEvent.press(entry('05'));
    expect([isOpen('03'), isOpen('05'), isOpen('04')]).toEqual([true, true, false]);
    expect(screen.getByText(FAQConstants.faqList[2]!.answer)).toBeTruthy();
    expect(screen.getByText(FAQConstants.faqList[4]!.answer)).toBeTruthy();

    fireEvent.press(entry('03'));
    expect([isOpen('03'), isOpen('05')]).toEqual([false, true]);
    expect(screen.queryByText(FAQConstants.faqList[2]!.answer)).toBeNull();
  });

  it('an open card takes the primary colour and white text; a closed one is white', () => {
    show();
    fireEvent.press(entry('02'));
    const flat = (n: string) => Object.assign({}, ...[card(n).props.style].flat(3));
    expect(flat('02').backgroundColor).toBe(AppColors.primary);
    expect(flat('01').backgroundColor).toBe(AppColors.white);
    const answer = screen.getByText(FAQConstants.faqList[1]!.answer);
    expect(Object.assign({}, ...[answer.props.style].flat(3)).color).toBe(AppColors.white);
  });

  it('the back arrow closes the screen', async () => {
    const view = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});
