// Who a connection speaks for. The SDK sends an ID token with the 'auth' request; a TokenVerifier
// turns it into the identity the rules see, or refuses it.

export interface VerifiedToken {
  uid: string;
  /** the token's claims, visible to the rules as auth.token */
  claims: Record<string, unknown>;
  /** seconds since the epoch after which the token no longer counts, when it says so */
  expiresAt?: number;
}

export interface TokenVerifier {
  /** The identity the token proves, or null when it is refused. */
  verify(token: string): VerifiedToken | null | Promise<VerifiedToken | null>;
}

const MAX_TOKEN_CHARS = 16 * 1024;
const MAX_UID_CHARS = 128;

function decodeSegment(seg: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(seg)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(seg, 'base64url').toString('utf8')) as unknown;
}

/**
 * Accepts the unsigned tokens (alg "none") that the local Auth emulator issues and that
 * connectDatabaseEmulator's mockUserToken produces, as the official emulator does. Refuses
 * anything malformed, signed (it cannot check a signature) or without a user id. Expiry is not
 * enforced: anyone can mint an unsigned token, so its exp proves nothing, and mock tokens carry an
 * exp in 1970.
 */
export function emulatorTokenVerifier(): TokenVerifier {
  return {
    verify(token: string): VerifiedToken | null {
      if (typeof token !== 'string' || token.length > MAX_TOKEN_CHARS) return null;
      const parts = token.split('.');
      if (parts.length !== 3 || parts[2] !== '') return null;
      let header: unknown;
      let claims: unknown;
      try {
        header = decodeSegment(parts[0]);
        claims = decodeSegment(parts[1]);
      } catch {
        return null;
      }
      if (!isRecord(header) || header.alg !== 'none') return null;
      if (!isRecord(claims)) return null;
      const uid = typeof claims.user_id === 'string' ? claims.user_id : claims.sub;
      if (typeof uid !== 'string' || uid.length === 0 || uid.length > MAX_UID_CHARS) return null;
      if (claims.sub !== undefined && claims.sub !== uid) return null;
      return { uid, claims };
    },
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
