// Server values: {'.sv': 'timestamp'} becomes the server clock, {'.sv': {increment: n}} adds n to the
// number stored at that location (a missing or non-number value counts as 0).
import { RESERVED_KEY } from './paths';
import { InvalidDataError, childOf as child, type Json } from './tree';

export function resolveServerValues(input: unknown, existing: Json, now: number): unknown {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    if (Array.isArray(input)) return input.map((v, i) => resolveServerValues(v, child(existing, String(i)), now));
    return input;
  }
  const obj = input as Record<string, unknown>;
  if ('.sv' in obj) {
    const sv = obj['.sv'];
    if (sv === 'timestamp') return now;
    if (sv !== null && typeof sv === 'object' && !Array.isArray(sv)) {
      const inc = (sv as Record<string, unknown>).increment;
      if (typeof inc === 'number' && Number.isFinite(inc) && Object.keys(sv).length === 1) {
        return (typeof existing === 'number' ? existing : 0) + inc;
      }
    }
    throw new InvalidDataError(`unsupported server value ${JSON.stringify(sv)?.slice(0, 80)}`);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) {
    // assigning it would set the prototype and silently lose the value
    if (k === RESERVED_KEY) throw new InvalidDataError(`invalid key: "${RESERVED_KEY}"`);
    out[k] = resolveServerValues(v, child(existing, k), now);
  }
  return out;
}
