import { isValidInviteId } from './dbKeys';
import { log } from '../platform/logger';

/** The product's web host, from which invite links are built and on which they are recognised. */
export const PRODUCT_WEB_HOST = 'tovrelle.app';
export const APP_LINK_SCHEME = 'velquist';

export const INVITE_SOURCES = ['qr', 'share_settings', 'share_home', 'share_app_intro', 'share_matches', 'unknown'] as const;
export type InviteSource = (typeof INVITE_SOURCES)[number];

export function buildInviteUrl(inviteId: string, source: string): string {
  return `https://${PRODUCT_WEB_HOST}/app/partner/?id=${inviteId}&src=${source}`;
}

/** True for the three forms of partner link the app accepts. */
export function isPartnerLink(url: string): boolean {
  return (
    url.startsWith(`https://${PRODUCT_WEB_HOST}/app/partner/`) ||
    url.startsWith(`https://${PRODUCT_WEB_HOST}/partner?`) ||
    url.startsWith(`${APP_LINK_SCHEME}://partner?`)
  );
}

function queryValue(url: string, key: string): string | undefined {
  const match = new RegExp(`[?&]${key}=([^&]*)`).exec(url);
  return match ? match[1] : undefined;
}

/**
 * The invite id of a link. A value outside the invite-id alphabet is refused like a missing one:
 * it would otherwise become part of a database path.
 */
export function getInviteIdFromUrl(url: string): string | undefined {
  const id = queryValue(url, 'id');
  if (id === undefined) {
    log.warn('No uid found in URL');
    return undefined;
  }
  if (id === '') {
    log.warn('Empty inviteId found in URL');
    return undefined;
  }
  if (!isValidInviteId(id)) {
    log.warn('Invalid inviteId found in URL');
    return undefined;
  }
  return id;
}

export function getSourceFromUrl(url: string): InviteSource {
  const raw = queryValue(url, 'src');
  if (!raw) return 'unknown';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return 'unknown';
  }
  return (INVITE_SOURCES as readonly string[]).includes(decoded) && decoded !== 'unknown' ? (decoded as InviteSource) : 'unknown';
}
