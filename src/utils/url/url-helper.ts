// Parsed by hand: React Native's URL and URLSearchParams are incomplete on some engines,
// and the gateway's return address may be relative.
function queryOf(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return '';
  const end = address.indexOf('#', start);
  return address.slice(start + 1, end < 0 ? undefined : end);
}

function decode(component: string): string | undefined {
  try {
    return decodeURIComponent(component.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

export const UrlHelper = {
  /** The "mdOrder" query value of an address (the gateway's order id), or undefined when it has none. */
  extractMdOrderNumber(address?: string | null): string | undefined {
    if (!address) return undefined;
    for (const pair of queryOf(address).split('&')) {
      const eq = pair.indexOf('=');
      const name = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (name !== 'mdOrder') continue;
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      return value ? value : undefined;
    }
    return undefined;
  },
};
