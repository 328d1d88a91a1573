import { getServices } from '@/app/services';
import type { SettingsServices } from './settingsDeps';

/** The settings screens' services: the app's one composition root. */
export function appSettingsServices(): SettingsServices {
  return getServices();
}
