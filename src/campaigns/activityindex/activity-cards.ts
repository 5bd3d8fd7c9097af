import { AdvertRecord } from '../../services/util-records';
import { inAppRoute } from '../../shared/advert-link';
import { isAheadOf } from '../../shared/china-time';

/** The activity centre's own route, where a card without a usable address leads. */
export const FALLBACK_URL = '/activity';

/** A card as the activity centre shows it. */
export interface ActivityCard extends AdvertRecord {
  running: boolean;
}

/**
 * The advert as it arrives, made ready: picture paths put after the image
 * host, a missing or short address (10 characters or fewer) replaced by
 * "/activity", and its running state against `reference` (China time).
 */
export function toActivityCard(ad: AdvertRecord, imgUrl: string, reference: string): ActivityCard {
  const card: ActivityCard = { ...ad, running: isAheadOf(ad.endtime, reference) };
  if (ad.imgurl) card.imgurl = `${imgUrl}/${ad.imgurl}`;
  if (ad.iconimage) card.iconimage = `${imgUrl}/${ad.iconimage}`;
  if (typeof ad.url !== 'string' || ad.url.length <= 10) card.url = FALLBACK_URL;
  return card;
}

/** What a card tap leads to. */
export type ActivityLink =
  { kind: 'route'; commands: string[]; queryParams: Record<string, string> } | { kind: 'outside'; url: string } | { kind: 'none' };

/**
 * A page of the mobile site opens its route (the text after the first "#",
 * up to a second one); "/activity" opens the activity centre; any other
 * address, a mobile-site one without "#" too, goes to the in-app browser,
 * which opens only what may be opened.
 */
export function activityLink(url: string, mSite: string): ActivityLink {
  if (url === FALLBACK_URL) return { kind: 'route', commands: ['/', 'activity'], queryParams: {} };
  const site = mSite.replace(/\/+$/, '');
  if (site && url.startsWith(site + '/')) {
    const hash = url.indexOf('#');
    if (hash >= 0) {
      const route = inAppRoute(url.slice(hash + 1));
      return route ? { kind: 'route', ...route } : { kind: 'none' };
    }
  }
  return { kind: 'outside', url };
}
