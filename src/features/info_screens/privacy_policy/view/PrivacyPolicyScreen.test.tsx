/*
 * Renders the privacy policy and the about page and checks what a user can read and press there.
 * The policy must show its heading, its text in order and a Close button that leaves the landing
 * screen as the whole history; the about page must offer neither text nor buttons.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { renderScreen } from '@/test-utils/render-screen';
import { AboutUsScreen } from '../../about_us/view/AboutUsScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

describe('PrivacyPolicyScreen', () => {
  it('shows the title, the opening line and three paragraphs, and closes', async () => {
    const view = renderScreen({
      screens: { [RouteNames.privacyPolicyScreen]: PrivacyPolicyScreen },
      stack: [RouteNames.landingScreen, RouteNames.privacyPolicyScreen],
    });
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    // The opening line, then the policy's three paragraphs in order, in the scrolling text.
    const text = within(screen.getByLabelText('Privacy Policy text'));
    // The pattern keeps text with at least one visible character. Reading the children as a string
    // relies on each block holding one plain string; a nested element would become "[object
    // Object]".
    const shown = text.getAllByText(/\S/).map((t) => String(t.props.children));
    expect(shown).toEqual([
      '-  Following are our Privacy Policy',
      expect.stringMatching(/^Tarvin Care is the patient app of our teaching hospital/),
      expect.stringMatching(/^As a teaching hospital we place great weight on research/),
      expect.stringMatching(/^Our community services/),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});

describe('AboutUsScreen', () => {
  it('is an empty page with no control of its own', () => {
    renderScreen({ screens: { [RouteNames.aboutUsScreen]: AboutUsScreen }, stack: [RouteNames.aboutUsScreen] });
    expect(screen.getByTestId('about-us-screen')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Whitespace alone would not match this pattern, so it would still count as no text.
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
