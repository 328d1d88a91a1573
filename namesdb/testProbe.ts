import type { DbOpenState } from './dbHandle';
import type { LocaleDataState } from './localeDataReadiness';

/** A page global that browser tests and measure scripts set to an object to read these states. */
export const NAMES_DB_PROBE_GLOBAL = '__TOVRELLE_NAMES_DB_PROBE__';

export interface NamesDbProbe {
  /** Every published readiness state, with the page time at which it came. */
  localeData: { at: number; state: LocaleDataState }[];
  /** The handle's latest open state. */
  open?: DbOpenState;
}

/** Records the states into the probe when the page set one up before the app loaded; else nothing. */
export function attachNamesDbProbe(sources: {
  onLocaleDataChange(listener: (state: LocaleDataState) => void): () => void;
  onDbOpenStateChange(listener: (state: DbOpenState) => void): () => void;
  getDbOpenState(): DbOpenState;
}): void {
  const probe = (globalThis as Record<string, unknown>)[NAMES_DB_PROBE_GLOBAL] as NamesDbProbe | undefined;
  if (typeof probe !== 'object' || probe === null) return;
  probe.localeData = [];
  probe.open = sources.getDbOpenState();
  sources.onDbOpenStateChange((state) => (probe.open = state));
  sources.onLocaleDataChange((state) => probe.localeData.push({ at: Date.now(), state }));
}
