import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import { AppStyles } from '@/ui/AppStyles';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { REGISTRY_AFFILIATE_URL } from './registryLink';

/** The baby-registry page: one button to the registry partner and its commission disclosure. */
export function RegistryScreen() {
  const theme = useThemeContext();
  const c = theme.colors;
  return (
    <ScrollView
      testID="registry-screen"
      style={{ backgroundColor: c.registryScreenBackground }}
      contentContainerStyle={AppStyles.registryContentContainer}
    >
      <Text style={[AppStyles.invitePartnerHeadingText, { color: c.invitePartnerHeadingText }]}>{t('registryScreen.heading')}</Text>
      <Text style={[AppStyles.invitePartnerSubheadingText, { color: c.invitePartnerSubheadingText }]}>{t('registryScreen.body')}</Text>
      <MyPressable
        testID="registry-create"
        accessibilityRole="link"
        onPress={() => void linking.openUrl(REGISTRY_AFFILIATE_URL)}
        style={[AppStyles.inviteButtonContainer, styles.button, { backgroundColor: c.success }]}
      >
        <Text style={[AppStyles.inviteButton, styles.buttonTitle]}>{t('registryScreen.createButton')}</Text>
        <FontAwesome name="arrow-right" size={15} color="white" style={styles.arrow} />
      </MyPressable>
      <View style={AppStyles.registryAffiliate}>
        <Text style={[AppStyles.affiliateText, { color: c.affiliateText }]}>{t('registryScreen.affiliateDisclosure')}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, padding: 16, borderWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { color: 'white', paddingVertical: 0 },
  arrow: { marginLeft: 8 },
});
