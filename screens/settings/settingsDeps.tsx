import { makeRequiredContext } from '@/app/contextAccessor';
import type { AppServices } from '@/app/services';

/** The stores, flows and account services the settings screens call, from the composition root. */
export type SettingsServices = Pick<
  AppServices,
  | 'accountAuth'
  | 'appUtils'
  | 'authBackend'
  | 'deleteAccountOnServer'
  | 'engine'
  | 'experiments'
  | 'getApiLevel'
  | 'idTokens'
  | 'localRatings'
  | 'partnerInvites'
  | 'politicsProfessions'
  | 'polls'
  | 'pushToken'
  | 'ratings'
  | 'records'
  | 'requestReview'
  | 'reviewFlow'
>;

const settingsContext = makeRequiredContext<SettingsServices>('SettingsServicesProvider', 'useSettingsServices');
export const SettingsServicesProvider = settingsContext.Provider;
export const useSettingsServices = settingsContext.use;
