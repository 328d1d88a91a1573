import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '../../app/AppContext';
import { useAuthContext } from '../../app/AuthContext';
import { PRODUCT_WEB_HOST } from '../../cloud/inviteLinks';
import { LOCALE_NATIVE_NAMES, t } from '../../i18n';
import { useLocaleDataState } from '../../namesdb/localeData';
import { alerts } from '../../platform/alerts';
import { linking } from '../../platform/linking';
import { log } from '../../platform/logger';
import { permissions } from '../../platform/permissions';
import { shareSheet } from '../../platform/share';
import { useThemeContext } from '../../ui/ThemeContext';
import { DisplayNamePromptModal } from '../polls/DisplayNamePromptModal';
import { stripUsernameAtPrefix } from '../polls/pollModel';
import { confirmShareOutcome } from '../shareConfirmation';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { type NotificationPermissionStatus, notificationsSubtitleKey, pressNotificationsRow, readNotificationStatus } from './notificationsRow';
import {
  communityPollsSubtitleKey,
  flipCommunityPolls,
  POLLS_ROWS_DEFAULT,
  pollDisplayNameSubtitle,
  type PollsRowsState,
  saveDisplayName,
  startPollsRowsLoad,
} from './pollsRows';
import { checkOkToShowReviewLink } from './reviewGate';
import { languageSubtitle } from './settingsLogic';
import { SettingsListIconId } from './settingsIcons';
import { type SettingsServices, useSettingsServices } from './settingsDeps';
import { SettingsListHeader, SettingsListItem, SettingsSwitchItem } from './SettingsRows';
import { useActiveLocale } from './useActiveLocale';
import { showSnackbar } from '../../ui/Snackbar';
import { whenIdle } from '../../ui/afterNextPaint';

/** The review prompt waits for the closing animation, but no longer than this. */
const REVIEW_AFTER_CLOSE_LATEST_MS = 1000;

/** The first screen of the settings modal: four sections of rows that follow the user's state. */
export function SettingsListScreen() {
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const app = useAppContext();
  const { partnerContext } = app;
  const auth = useAuthContext();
  const uid = auth.currentUser?.uid;
  const signedIn = auth.isSignedIn();
  const locale = useActiveLocale();
  const localeData = useLocaleDataState();
  const services = useSettingsServices();
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [politics, setPolitics] = useState(() => services.politicsProfessions.getPoliticsProfessionsEnabled());
  const [notifications, setNotifications] = useState<NotificationPermissionStatus>('loading');
  const [promptVisible, setPromptVisible] = useState(false);
  const live = useRef(true);
  // Kept with the user id they were loaded for: another user's poll settings never show.
  const [loadedPolls, setLoadedPolls] = useState<{ uid?: string; rows: PollsRowsState }>({ rows: POLLS_ROWS_DEFAULT });
  const pollsRows = uid && loadedPolls.uid === uid ? loadedPolls.rows : POLLS_ROWS_DEFAULT;
  const changePollsRows = (change: Partial<PollsRowsState>) => setLoadedPolls((p) => ({ ...p, rows: { ...p.rows, ...change } }));

  const showNotificationStatus = (status: NotificationPermissionStatus | undefined) => {
    if (status && live.current) setNotifications(status);
  };

  useEffect(() => {
    live.current = true;
    const read = () =>
      void readNotificationStatus(notificationStatusDeps(services)).then((status) => {
        if (live.current) setNotifications(status);
      });
    read();
    const sub = AppState.addEventListener('change', (state) => state === 'active' && read());
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [services]);

  useEffect(() => {
    if (!uid) return undefined;
    const reads = { ...services.polls, getPollsExperimentConfig: services.experiments.getPollsExperimentConfig };
    return startPollsRowsLoad(uid, reads, (rows) => setLoadedPolls({ uid, rows }));
  }, [uid, services]);

  const go = (route: string) => () => navigation.navigate(route);
  const hasPartner = Boolean(partnerContext.partnerUid);

  const subtitle = languageSubtitle(localeData);
  const languageText =
    subtitle.key === 'nativeName'
      ? LOCALE_NATIVE_NAMES[locale]
      : subtitle.key === 'localeDataDownload.downloadingSubtitle'
        ? t(subtitle.key, { pct: subtitle.pct, transferred: subtitle.transferred, total: subtitle.total })
        : t(subtitle.key);

  const changePartner = () =>
    alerts.alert(t('settings.changePartnerDialogTitle'), t('settings.changePartnerDialogBody'), [
      {
        text: t('settings.changePartnerRemove'),
        onPress: () => {
          if (uid) services.partnerInvites.removePartner(uid, partnerContext).catch((e: unknown) => log.warn('removePartner failed', e));
          else log.error('No uid set for remove partner');
          navigation.navigate('InvitePartner');
        },
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  const togglePolitics = (value: boolean) => {
    setPolitics(value);
    void services.politicsProfessions.setPoliticsProfessionsEnabled(value);
    void services.records.recordPoliticsProfessionsToggle(uid, value);
  };

  const pressNotifications = () =>
    void pressNotificationsRow(notifications, uid, {
      ...notificationStatusDeps(services),
      linking,
      bootstrapFcmToken: (id) => services.pushToken.bootstrapFcmToken(id),
      notifyOn: () => showSnackbar(t('settings.notificationsSnackOn')),
    }).then(showNotificationStatus);

  const flipPolls = (showPolls: boolean) =>
    void flipCommunityPolls(uid, showPolls, {
      setPollsOptOut: (id, optedOut) => services.polls.setPollsOptOut(id, optedOut),
      setOptedOut: (optedOut) => changePollsRows({ optedOut }),
    });

  const saveName = (name: string) =>
    saveDisplayName(uid, name, services.polls.claimAndSetUsername, (saved) => {
      changePollsRows({ displayName: saved });
      setPromptVisible(false);
    });

  const notificationsSubtitle = uid ? notificationsSubtitleKey(notifications) : undefined;

  const feedback = () => {
    if (!uid) return;
    navigation.getParent()?.goBack();
    // once the closing settings screen has finished animating
    whenIdle(
      () =>
        services.requestReview(uid, {
          trigger: 'settings',
          onSendFeedback: () => void services.appUtils.openEmail(uid).catch((e: unknown) => log.warn('openEmail failed', e)),
        }),
      REVIEW_AFTER_CLOSE_LATEST_MS,
    );
  };

  const share = () => {
    shareSheet
      .share({ message: `https://${PRODUCT_WEB_HOST}/link/app` })
      .then(confirmShareOutcome, (e: unknown) => log.warn('share failed', e instanceof Error ? e.message : e));
  };

  const rateLink = checkOkToShowReviewLink(app.ratedNamesRef.current, app.countersRef.current, app.timestampsRef.current);

  return (
    <ScrollView style={{ backgroundColor: theme.colors.settingsListBackground }} testID="settings-list">
      <SettingsListHeader theme={theme} title={t('settings.sectionFeatures')} showDivider={false} />
      {hasPartner ? (
        <SettingsListItem
          theme={theme}
          testID="settings-change-partner"
          iconId={SettingsListIconId.changePartner}
          title={t('settings.changePartnerTitle')}
          subtitle={t('settings.changePartnerSubtitle')}
          onPress={changePartner}
        />
      ) : (
        <SettingsListItem
          theme={theme}
          testID="settings-invite"
          iconId={SettingsListIconId.invitePartner}
          title={t('settings.invitePartnerTitle')}
          subtitle={t('settings.invitePartnerSubtitle')}
          onPress={go('InvitePartner')}
        />
      )}
      {signedIn ? null : (
        <SettingsListItem
          theme={theme}
          testID="settings-sign-in"
          iconId={SettingsListIconId.signIn}
          title={t('settings.signInTitle')}
          subtitle={t('settings.signInSubtitle')}
          onPress={go('SignIn')}
        />
      )}
      <SettingsListHeader theme={theme} title={t('settings.sectionCustomization')} showDivider />
      <SettingsListItem
        theme={theme}
        testID="settings-language"
        iconId={SettingsListIconId.language}
        title={t('settings.languageTitle')}
        subtitle={languageText}
        onPress={go('Language')}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-last-name"
        iconId={SettingsListIconId.setLastName}
        title={t('settings.addLastNameTitle')}
        subtitle={t('settings.addLastNameSubtitle')}
        onPress={go('LastName')}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-custom-names"
        iconId={SettingsListIconId.customNames}
        title={t('settings.customNamesTitle')}
        subtitle={t('settings.customNamesSubtitle')}
        onPress={go('CustomNames')}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-color"
        iconId={SettingsListIconId.colorTheme}
        title={t('settings.colorSettingsTitle')}
        subtitle={t('settings.colorSettingsSubtitle')}
        onPress={go('DarkMode')}
      />
      {notificationsSubtitle ? (
        <SettingsListItem
          theme={theme}
          testID="settings-notifications"
          iconId={SettingsListIconId.notifications}
          title={t('settings.notificationsTitle')}
          subtitle={t(notificationsSubtitle)}
          onPress={pressNotifications}
        />
      ) : null}
      {pollsRows.enabled ? (
        <>
          <SettingsSwitchItem
            theme={theme}
            testID="settings-community-polls"
            glyph="comment-multiple-outline"
            title={t('settings.communityPollsToggleTitle')}
            subtitle={t(communityPollsSubtitleKey(pollsRows.hasActivePoll))}
            value={!pollsRows.optedOut}
            disabled={pollsRows.hasActivePoll}
            onValueChange={flipPolls}
          />
          <SettingsListItem
            theme={theme}
            testID="settings-poll-display-name"
            iconId={SettingsListIconId.pollName}
            title={t('settings.pollDisplayNameTitle')}
            subtitle={pollDisplayNameSubtitle(pollsRows.displayName) ?? t('settings.pollDisplayNamePromptCaption')}
            onPress={() => setPromptVisible(true)}
          />
        </>
      ) : null}
      <SettingsSwitchItem
        theme={theme}
        testID="settings-politics"
        glyph="vote-outline"
        title={t('settings.politicsProfessionsToggleTitle')}
        subtitle={t('settings.politicsProfessionsToggleSubtitle')}
        value={politics}
        onValueChange={togglePolitics}
      />
      <SettingsListHeader theme={theme} title={t('settings.sectionHelp')} showDivider />
      <SettingsListItem
        theme={theme}
        testID="settings-help"
        iconId={SettingsListIconId.info}
        title={t('settings.helpTitle')}
        subtitle={t('settings.helpSubtitle')}
        onPress={go('Faq')}
      />
      {signedIn ? (
        <SettingsListItem
          theme={theme}
          testID="settings-delete-account"
          iconId={SettingsListIconId.signOut}
          title={t('settings.deleteAccountTitle')}
          subtitle={t('settings.deleteAccountSubtitle')}
          onPress={() => setDeleteVisible(true)}
        />
      ) : null}
      <SettingsListHeader theme={theme} title={t('settings.sectionSharing')} showDivider />
      <SettingsListItem
        theme={theme}
        testID="settings-feedback"
        iconId={SettingsListIconId.feedback}
        title={t('settings.feedbackTitle')}
        subtitle={t(rateLink ? 'settings.feedbackSubtitleRate' : 'settings.feedbackSubtitleShare')}
        onPress={feedback}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-share"
        iconId={SettingsListIconId.share}
        title={t('settings.shareTitle')}
        subtitle={t('settings.shareSubtitle')}
        onPress={share}
      />
      <View style={styles.spacer} />
      <DeleteAccountDialog theme={theme} visible={deleteVisible} onClose={() => setDeleteVisible(false)} />
      <DisplayNamePromptModal
        visible={promptVisible}
        initialValue={stripUsernameAtPrefix(pollsRows.displayName)}
        onCancel={() => setPromptVisible(false)}
        onSave={saveName}
      />
    </ScrollView>
  );
}

const notificationStatusDeps = (services: SettingsServices) => ({
  getApiLevel: services.getApiLevel,
  getNotificationPermission: () => permissions.getNotificationPermission(),
});

const styles = StyleSheet.create({ spacer: { height: 48 } });
