import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { stackFromAddress } from '@/core/routes/address-stack';
import { DirectRoutes, RouteNames, SPLASH_ROUTE } from '@/core/routes/route-names';

// Each screen's address in a browser is its route name; a page opened at one has the landing screen below it.
export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: {
      [SPLASH_ROUTE]: '',
      ...Object.fromEntries(Object.values(RouteNames).map((n) => [n, n.slice(1)])),
      ...Object.fromEntries(Object.values(DirectRoutes).map((n) => [n, n])),
    },
  },
  getStateFromPath: (path, options) => stackFromAddress(getStateFromPath(path, options)),
};
