import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

/** A SHA-256 fed piece by piece, so a file is checked without holding it whole in memory. */
export interface StreamedDigest {
  update(chunk: Uint8Array): void;
  /** Lower-case hexadecimal digest of everything fed; the digest is finished after this. */
  hex(): string;
}

export function createSha256(): StreamedDigest {
  const hash = sha256.create();
  return {
    update(chunk) {
      hash.update(chunk);
    },
    hex: () => bytesToHex(hash.digest()),
  };
}

/** A SHA-256 as the names-data manifests write it: 64 lower-case hexadecimal digits. */
export const SHA256_HEX = /^[0-9a-f]{64}$/;
