// The built-in name lists and the start of the names-data readiness machine.
import { connectLocaleDataCloud, initLocaleDataReadiness as startLocaleDataReadiness } from '@/namesdb/localeData';
import { getServices } from './services';

export type { NameCount, NameCountRank } from '@/namesdb/lists';
export {
  nameCountsAllTimeFemale,
  nameCountsAllTimeMale,
  nameCountsLastYearFemale,
  nameCountsLastYearMale,
  namesLastYearFemale,
  namesLastYearMale,
} from '@/namesdb/lists';

/** Starts the language data's readiness over the app's cloud services. */
export function initLocaleDataReadiness(): void {
  connectLocaleDataCloud(() => {
    const services = getServices();
    return { ...services.localeDataCloud, onAuthStateChanged: (listener) => services.authBackend.onAuthStateChanged(listener) };
  });
  startLocaleDataReadiness();
}
