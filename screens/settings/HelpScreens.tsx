import { type NavigationProp, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { localizedHelpTopic, t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';
import { log } from '@/platform/logger';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';
import { HELP_PAGES, type HelpTopicKey, isHelpTopicKey, policyPageUrl, visibleHelpTopics } from './helpTopics';
import { checkOkToShowReviewLink } from './reviewGate';
import { SettingsListIconId } from './settingsIcons';
import { type SettingsServices, useSettingsServices } from './settingsDeps';
import { SettingsListItem } from './SettingsRows';

const openEmail = (services: SettingsServices, uid: string | undefined) => {
  if (uid) services.appUtils.openEmail(uid).catch((e: unknown) => log.warn('openEmail failed', e));
};

function TopicList({ theme, rows, onOpen }: { theme: Theme; rows: { key: string; title: string }[]; onOpen(key: string): void }) {
  const c = theme.colors;
  return (
    <ScrollView style={{ backgroundColor: c.settingsListBackground }} testID="faq-screen">
      {rows.map((row) => (
        <View key={row.key}>
          <MyPressable accessibilityRole="button" testID={`faq-${row.key}`} onPress={() => onOpen(row.key)} style={styles.row}>
            <Text style={[styles.rowText, { color: c.settingsListItemTitle }]}>{row.title}</Text>
          </MyPressable>
          <View style={[styles.divider, { backgroundColor: c.listsSeparator }]} />
        </View>
      ))}
    </ScrollView>
  );
}

export function FaqScreen() {
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const services = useSettingsServices();
  const rows = visibleHelpTopics(services.politicsProfessions.showPoliticsAndProfessions()).map((key) => ({
    key,
    title: localizedHelpTopic(key),
  }));
  return <TopicList theme={theme} rows={rows} onOpen={(key) => navigation.navigate('FaqDetails', { helpTopic: key })} />;
}

/** There are no policy topics yet; the list is registered and empty. */
export function PoliciesScreen() {
  const theme = useThemeContext();
  return <TopicList theme={theme} rows={[]} onOpen={() => {}} />;
}

export function HelpDetails({ uid, helpTopic }: { uid: string | undefined; helpTopic?: HelpTopicKey; policyTopic?: string }) {
  const theme = useThemeContext();
  const c = theme.colors;
  const services = useSettingsServices();
  const [diagnostics, setDiagnostics] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!uid) return;
    let live = true;
    services.appUtils
      .appDiagnostics(uid)
      .then((text) => live && setDiagnostics(text))
      .catch((e: unknown) => log.warn('appDiagnostics failed', e));
    return () => {
      live = false;
    };
  }, [services, uid]);
  if (!helpTopic) return null;
  const page = HELP_PAGES[helpTopic];
  const button = (label: string, onPress: () => void) => (
    <MyPressable accessibilityRole="button" testID="faq-action" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </MyPressable>
  );
  return (
    <View>
      {page.blocks.map((b, i) =>
        b.kind === 'blank' ? (
          <Text key={i}> </Text>
        ) : (
          <Text key={i} style={[b.kind === 'heading' ? styles.title : styles.body, { color: c.settingsListItemTitle }]}>
            {t(b.key)}
          </Text>
        ),
      )}
      {page.action === 'email' ? button(t('faqDetails.sendEmail'), () => openEmail(services, uid)) : null}
      {page.action === 'privacy' || page.action === 'terms'
        ? button(t('faqDetails.openInBrowser'), () => void linking.openUrl(policyPageUrl(page.action as 'privacy' | 'terms')))
        : null}
      {page.action === 'diagnostics' ? (
        <Text
          testID="faq-diagnostics"
          style={[styles.body, { color: c.settingsListItemTitle }]}
          onPress={() => diagnostics && void clipboard.setString(diagnostics)}
        >
          {diagnostics ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

export function FaqDetailsScreen() {
  const theme = useThemeContext();
  const route = useRoute<RouteProp<ParamListBase>>();
  const uid = useAuthContext().currentUser?.uid;
  const params = (route.params ?? {}) as { helpTopic?: unknown; policyTopic?: unknown };
  const helpTopic = isHelpTopicKey(params.helpTopic) ? params.helpTopic : undefined;
  const policyTopic = typeof params.policyTopic === 'string' ? params.policyTopic : undefined;
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.page} testID="faq-details">
      <Text style={[styles.title, { color: theme.colors.settingsListItemTitle }]}>
        {helpTopic ? localizedHelpTopic(helpTopic) : (policyTopic ?? '')}
      </Text>
      <HelpDetails uid={uid} helpTopic={helpTopic} policyTopic={policyTopic} />
    </ScrollView>
  );
}

export function FeedbackScreen() {
  const theme = useThemeContext();
  const app = useAppContext();
  const uid = useAuthContext().currentUser?.uid;
  const services = useSettingsServices();
  const showRate = checkOkToShowReviewLink(app.ratedNamesRef.current, app.countersRef.current, app.timestampsRef.current);
  return (
    <ScrollView style={{ backgroundColor: theme.colors.settingsListBackground }} testID="feedback-screen">
      {showRate ? (
        <SettingsListItem
          theme={theme}
          testID="feedback-rate"
          iconId={SettingsListIconId.rateApp}
          title={t('settings.feedbackRateTitle')}
          subtitle={t('settings.feedbackRateSubtitle')}
          onPress={() => void services.appUtils.rateApp(uid)}
        />
      ) : null}
      <SettingsListItem
        theme={theme}
        testID="feedback-email"
        iconId={SettingsListIconId.invitePartner}
        title={t('settings.feedbackEmailTitle')}
        subtitle={t('settings.feedbackEmailSubtitle')}
        onPress={() => openEmail(services, uid)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 16 },
  divider: { height: 1 },
  page: { padding: 16, maxWidth: 500, width: '100%', alignSelf: 'center' },
  title: { fontSize: 20, fontFamily: FONTS.FONT_FAMILY_BOLD, marginBottom: 10 },
  body: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 15, lineHeight: 22 },
  button: { alignSelf: 'flex-start', backgroundColor: '#009688', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
