/*
 * Leaves the FAQ, contact and privacy pages by their own control and checks where the navigation
 * history ends up. Each table row pairs a route with its heading, the label of its leaving control
 * and its component, and both tests run over the same rows. With the dashboard below, leaving must
 * uncover it; with the page alone on the stack, leaving must put the landing screen in its place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { ContactUsScreen } from './contact_us/view/ContactUsScreen';
import { FAQScreen } from './faqs/view/FAQScreen';
import { PrivacyPolicyScreen } from './privacy_policy/view/PrivacyPolicyScreen';

// Jest hoists this call above the imports, so the settings code already meets the replacement when
// the screens load.
jest.mock('@/core/settings/source', () => ({ configSource: () => process.env, pageOrigin: () => '' }));

beforeEach(async () => {
  await freshSession();
});

// The information pages can be opened by their address (a link, a reload), with nothing below them.
const PAGES: readonly [RouteName, string, string, ComponentType<object>][] = [
  [RouteNames.faqsScreen, 'FAQs', 'Back', FAQScreen],
  [RouteNames.contactUsScreen, 'Contact Us', 'Back', ContactUsScreen],
  [RouteNames.privacyPolicyScreen, 'Privacy Policy', 'Close', PrivacyPolicyScreen],
];

/**
 * The opened route goes last, which puts it on top of the stack. Only that route needs a
 * component, because the dashboard and landing screens are checked by name in the history.
 */
function open(route: RouteName, page: ComponentType<object>, below: readonly RouteName[]) {
  return renderScreen({
    screens: { [route]: page },
    stack: [...below, route],
    provided: [[FeedbackRepository, new FeedbackRepository(new RemoteServer(new ApiService()))]],
  });
}

describe('information pages and their way out', () => {
  it.each(PAGES)('%s opened from another screen: "%s" page, its %s control goes back to it', async (route, heading, control, page) => {
    const view = open(route, page, [RouteNames.dashboardScreen]);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: control }));
    // The whole history is compared, so a dashboard pushed on top of the page would fail here.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.dashboardScreen]));
  });

  it.each(PAGES)('%s opened by its address: "%s" page, its %s control leads to a fresh landing screen', async (route, heading, control, page) => {
    const view = open(route, page, []);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});
