import { openUrl } from '@/platform/links';

/** An absolute http or https address; anything else is not opened. */
export function isWebLink(value: string | undefined): value is string {
  if (value == null) return false;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Opens a centre's map link outside the app; an absent or unusable link does nothing. */
export async function openDirections(link: string | undefined): Promise<void> {
  if (!isWebLink(link)) return;
  try {
    await openUrl(link.trim());
  } catch {
    // Refused by the platform: nothing more to do, and the app keeps no log.
  }
}
