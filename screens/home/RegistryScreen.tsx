import { t } from '../../i18n';
import { StandInScreen, StandInText } from '../StandInScreen';

/** Stands in for the baby-registry page; its header comes from the root stack. */
export function RegistryScreen() {
  return (
    <StandInScreen title={t('registryScreen.heading')} testID="registry-screen">
      <StandInText>{t('registryScreen.body')}</StandInText>
    </StandInScreen>
  );
}
