import { type NavigationProp, useNavigation } from '@react-navigation/native';

import type { RootStackParamList } from '../../app/navigation';
import { getServices } from '../../app/services';
import { t } from '../../i18n';
import { StandInButton, StandInScreen } from '../StandInScreen';
import { log } from '../../platform/logger';

/** Stands in for the first-run introduction: Done stores the flag, may ask for the push token, and closes. */
export function AppIntroScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const finish = async () => {
    const services = getServices();
    await services.appUtils.showedAppIntro().catch((e: unknown) => log.warn('showedAppIntro failed', e));
    const user = services.authBackend.currentUser();
    if (user && (await services.pushToken.shouldPromptAtIntroDone(user.uid))) void services.pushToken.bootstrapFcmToken(user.uid);
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <StandInScreen title={t('appIntro.finalGetStarted')} testID="app-intro">
      <StandInButton label={t('appIntro.done')} testID="app-intro-done" onPress={() => void finish()} />
    </StandInScreen>
  );
}
