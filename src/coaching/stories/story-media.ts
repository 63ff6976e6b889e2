import { NetworkConnectionConstants } from '@/coaching/network';
import { isAllowedAddress } from '@/config/settings';

/**
 * A story picture's or video's address: the coaching image host directly followed by the relative
 * path, as the coaching API writes it. Only an address on that host over https (plain http only on
 * the loopback host) is loaded; anything else gives undefined, and nothing is loaded.
 */
export function storyMediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const base = NetworkConnectionConstants.baseImageUrl;
  const address = `${base}${path}`;
  if (!isAllowedAddress(address) || !isAllowedAddress(base)) return undefined;
  return new URL(address).origin === new URL(base).origin ? address : undefined;
}
