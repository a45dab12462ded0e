import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { renderScreen } from '@/test-utils/render-screen';
import { AboutUsScreen } from '../../about_us/view/AboutUsScreen';
import { PRIVACY_POLICY_PARAGRAPHS } from '../privacy-policy-text';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

describe('PrivacyPolicyScreen', () => {
  it('shows the title, the opening line and three paragraphs, and closes', async () => {
    const view = renderScreen({
      screens: { [RouteNames.privacyPolicyScreen]: PrivacyPolicyScreen },
      stack: [RouteNames.landingScreen, RouteNames.privacyPolicyScreen],
    });
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByText('-  Following are our Privacy Policy')).toBeTruthy();
    expect(PRIVACY_POLICY_PARAGRAPHS).toHaveLength(3);
    for (const p of PRIVACY_POLICY_PARAGRAPHS) expect(screen.getByText(p)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});

describe('AboutUsScreen', () => {
  it('is an empty page with no control of its own', () => {
    renderScreen({ screens: { [RouteNames.aboutUsScreen]: AboutUsScreen }, stack: [RouteNames.aboutUsScreen] });
    expect(screen.getByTestId('about-us-screen')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
