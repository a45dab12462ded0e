import { AppRoutes } from '@/app/routes/app-routes';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { AboutUsScreen } from './about_us/view/AboutUsScreen';
import { ContactUsScreen } from './contact_us/view/ContactUsScreen';
import { FAQScreen } from './faqs/view/FAQScreen';
import { PrivacyPolicyScreen } from './privacy_policy/view/PrivacyPolicyScreen';
import { CollectionCentersListScreen } from '@/features/landing_screen/collection_centers/view/CollectionCentersListScreen';
import { TestScreen } from '@/features/test_screen/view/TestScreen';

describe('public information routes', () => {
  it.each([
    [RouteNames.collectionCentersListScreen, CollectionCentersListScreen],
    [RouteNames.contactUsScreen, ContactUsScreen],
    [RouteNames.faqsScreen, FAQScreen],
    [RouteNames.privacyPolicyScreen, PrivacyPolicyScreen],
    [RouteNames.aboutUsScreen, AboutUsScreen],
    [RouteNames.testScreen, TestScreen],
  ] as const)('%s builds its own screen', (name: RouteName, component) => {
    expect(AppRoutes.appRoutes[name]).toBe(component);
  });

});
