import { isValidInviteId } from './dbKeys';
import { servedWebOrigin } from '@/platform/appOrigin';
import { log } from '@/platform/logger';

/** The product's web host: phones build their invite links for it and take links of it. */
export const PRODUCT_WEB_HOST = 'tovrelle.app';
export const APP_LINK_SCHEME = 'velquist';

export const INVITE_SOURCES = ['qr', 'share_settings', 'share_home', 'share_app_intro', 'share_matches', 'unknown'] as const;
export type InviteSource = (typeof INVITE_SOURCES)[number];

/**
 * The origin invite links point at and are taken from: in a browser the page's own (production
 * serves it from the product's host), on phones the product's host.
 */
export function inviteLinkOrigin(served: string | null = servedWebOrigin()): string {
  return served ?? `https://${PRODUCT_WEB_HOST}`;
}

export function buildInviteUrl(inviteId: string, source: string, origin: string = inviteLinkOrigin()): string {
  return `${origin}/app/partner/?id=${inviteId}&src=${source}`;
}

/**
 * What a link is to the app: one of its partner links; a partner link of another origin, which is
 * refused (a look-alike host must not link anyone); or anything else, which is not the app's.
 */
export type LinkKind = 'partner' | 'foreign-partner' | 'other';

const PARTNER_PATHS = ['/app/partner/', '/partner?'];
const URL_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

export function classifyLink(url: string, origin: string = inviteLinkOrigin()): LinkKind {
  if (url.startsWith(`${APP_LINK_SCHEME}://partner?`)) return 'partner';
  const linkOrigin = URL_ORIGIN.exec(url)?.[0];
  if (linkOrigin === undefined) return 'other';
  const path = url.slice(linkOrigin.length);
  if (!PARTNER_PATHS.some((p) => path.startsWith(p))) return 'other';
  // scheme and host are case-insensitive; the whole origin part must match, port and user info included
  return linkOrigin.toLowerCase() === origin.toLowerCase() ? 'partner' : 'foreign-partner';
}

/** True for the three forms of partner link the app accepts. */
export function isPartnerLink(url: string, origin: string = inviteLinkOrigin()): boolean {
  return classifyLink(url, origin) === 'partner';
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
