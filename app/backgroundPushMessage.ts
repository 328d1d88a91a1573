/** The `data.type` of a push message as the background task hands it over, on either phone platform. */
export function backgroundMessageType(payload: unknown): string | undefined {
  const p = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
  const candidates: unknown[] = [p.data, (p.notification as Record<string, unknown> | undefined)?.data, p];
  for (const c of candidates) {
    if (typeof c === 'string') {
      try {
        const parsed = JSON.parse(c) as Record<string, unknown>;
        if (typeof parsed.type === 'string') return parsed.type;
      } catch {
        // not JSON: no type here
      }
    } else if (c && typeof c === 'object') {
      const record = c as Record<string, unknown>;
      if (typeof record.type === 'string') return record.type;
      if (typeof record.dataString === 'string') return backgroundMessageType({ data: record.dataString });
    }
  }
  return undefined;
}
