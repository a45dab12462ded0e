/*
 * Renders the FAQ screen with its actual entries and checks their numbering, that cards open and
 * close independently, parts of the answers, and the way back. The helpers find an entry by its
 * two-digit number: one gives the pressable title, another the whole card, so a test can show that
 * an answer appears under its own question.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { settings } from '@/core/settings';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { FAQScreen } from './FAQScreen';

// The settings source reads process.env here. The website test compares the answer with the same
// settings, so it needs no fixed address.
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

/**
 * Written out here and not taken from FAQConstants, so that a reworded question makes the test
 * fail.
 */
const QUESTIONS = [
  'Q: How can I download my lab report?',
  'Q: How can I download my Radiology report?',
  'Q: Can I download lab reports that are still in progress?',
  'Q: Are the lab/radiology reports downloadable on mobile devices?',
  'Q: I forgot my password. How can I reset it?',
  "Q: What if I don't remember my Medical Record Number (MR)?",
];

// The answers' line breaks are part of their text.
const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
/**
 * The button's name begins with the number and a space. Anchoring the pattern there keeps digits
 * inside a question from matching.
 */
const entry = (n: string) => screen.getByRole('button', { name: new RegExp(`^${n} `) });
/**
 * A missing expanded state counts as closed.
 */
const isOpen = (n: string) => entry(n).props.accessibilityState?.expanded === true;
const card = (n: string) => screen.getByTestId(`faq-${n}`);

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
    // The answers begin with "A: ", so finding none shows that they are really not rendered,
    // beyond what the accessibility state claims.
    expect(screen.queryByText(/^A: /)).toBeNull();
  });

  it('opening 03 and then 05 leaves both open under their own questions; closing 03 leaves 05 open', () => {
    show();
    fireEvent.press(entry('03'));
    fireEvent.press(entry('05'));
    expect([isOpen('03'), isOpen('05'), isOpen('04')]).toEqual([true, true, false]);
    expect(within(card('03')).getByText(/^A: No, lab reports that are still in progress cannot be downloaded/)).toBeTruthy();
    // The default normalizer would collapse the line breaks into one space, and the four in this
    // pattern could then not match.
    expect(within(card('05')).getByText(/^A: If you forgot your password, you can reset it by following these steps:\n\n\n\n1\) On the login page/, { normalizer: asWritten })).toBeTruthy();

    fireEvent.press(entry('03'));
    expect([isOpen('03'), isOpen('05')]).toEqual([false, true]);
    expect(screen.queryByText(/^A: No, lab reports/)).toBeNull();
  });

  it('the answer about mobile devices names the website of the deployment\'s settings', () => {
    show();
    fireEvent.press(entry('04'));
    const answer = within(card('04')).getByText(/^A: Yes, our platform is designed to be mobile-friendly/);
    expect(String(answer.props.children).endsWith(`\nThe link for our website is:\n(${settings().websiteUrl})`)).toBe(true);
  });

  it('the back arrow closes the screen', async () => {
    const view = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});
