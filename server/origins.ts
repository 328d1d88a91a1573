// Which web pages may drive the local back end. Any page a developer opens could otherwise reach
// the database on loopback (WebSocket upgrades carry no same-origin check, and long polling is a
// script load), so browsers are held to the app's own addresses, and the Host header to loopback
// names or addresses (a rebound DNS name reaching 127.0.0.1 is refused). Non-browser clients (the SDK in Node,
// tests, the emulators) send no Origin and are let through.
import type http from 'node:http';

/** The environment variable with a comma-separated list that replaces the default origins. */
export const ALLOWED_ORIGINS_ENV = 'TOVRELLE_ALLOWED_ORIGINS';

/**
 * An origin as a browser sends it: lower case, no trailing slash. Every gate compares in this
 * form, so that a list written as "http://LocalHost:8081/" lets the same page through everywhere.
 */
export function normalizeOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

/** `npm start`'s web app (PORT, default 8081) and the end-to-end server's default port. */
export function defaultAllowedOrigins(env: Readonly<Record<string, string | undefined>> = process.env): string[] {
  const listed = env[ALLOWED_ORIGINS_ENV];
  if (listed !== undefined && listed.trim() !== '')
    return [
      ...new Set<string>(
        listed
          .split(',')
          .map((o) => normalizeOrigin(o))
          .filter((o) => o !== ''),
      ),
    ];
  const ports = new Set([env.PORT?.trim() || '8081', '8081', '8085']);
  return [...ports].flatMap((p) => webAppOrigins(p));
}

/** The origins of a web app served on `port` of this machine. */
export function webAppOrigins(port: number | string): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface OriginPolicy {
  readonly allowed: readonly string[];
  /** the Host header names this server (a loopback name, or the address it listens on) */
  hostAllowed(req: http.IncomingMessage): boolean;
  /** a request from a browser page of another origin; requests without Origin pass */
  crossOrigin(req: http.IncomingMessage): boolean;
  /**
   * For script loads (long polling), which carry no Origin: a browser request must name an allowed
   * page by its Referer. Non-browser requests (no fetch metadata, no Referer) pass.
   */
  crossSiteScript(req: http.IncomingMessage): boolean;
}

export function originPolicy(allowedOrigins: readonly string[], listenHost: string): OriginPolicy {
  const allowed = new Set(allowedOrigins.map(normalizeOrigin));
  const hosts = new Set([...LOOPBACK_HOSTS, listenHost.toLowerCase()]);
  const originOf = (url: string): string | null => {
    try {
      return new URL(url).origin.toLowerCase();
    } catch {
      return null;
    }
  };
  // a page of this server itself is same-origin
  const ok = (req: http.IncomingMessage, origin: string) => allowed.has(origin) || origin === `http://${(req.headers.host ?? '').toLowerCase()}`;
  return {
    allowed: [...allowed],
    hostAllowed(req) {
      const host = req.headers.host;
      if (!host) return false;
      const m = /^(\[[0-9a-f:.]+\]|[^:]+)(?::\d{1,5})?$/i.exec(host);
      if (!m) return false;
      // an address, unlike a name, cannot be rebound to this machine (phones use its address)
      return hosts.has(m[1].toLowerCase()) || /^\d{1,3}(\.\d{1,3}){3}$/.test(m[1]) || m[1].startsWith('[');
    },
    crossOrigin(req) {
      const origin = req.headers.origin;
      return origin !== undefined && !ok(req, origin.toLowerCase());
    },
    crossSiteScript(req) {
      if (req.headers.origin !== undefined) return !ok(req, req.headers.origin.toLowerCase());
      const referer = req.headers.referer;
      if (referer !== undefined) {
        const o = originOf(referer);
        return o === null || !ok(req, o);
      }
      return req.headers['sec-fetch-site'] !== undefined;
    },
  };
}
