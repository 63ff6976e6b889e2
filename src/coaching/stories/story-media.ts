import { NetworkConnectionConstants } from '@/coaching/network';
import { isAllowedAddress } from '@/config/settings';
import { mediaAddress } from '@/utils/media-address';

/**
 * A story picture's or video's address on the coaching image host. Only an address on that host,
 * over https (plain http only on the loopback host), is loaded; anything else gives undefined.
 */
export function storyMediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const base = NetworkConnectionConstants.baseImageUrl;
  const address = mediaAddress(path, base);
  if (!isAllowedAddress(address) || !isAllowedAddress(base)) return undefined;
  return new URL(address).origin === new URL(base).origin ? address : undefined;
}
