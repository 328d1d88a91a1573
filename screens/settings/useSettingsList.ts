import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { PRODUCT_WEB_HOST } from '@/cloud/inviteLinks';
import { LOCALE_NATIVE_NAMES, t } from '@/i18n';
import { useLocaleDataState } from '@/namesdb/localeData';
import { alerts } from '@/platform/alerts';
import { linking } from '@/platform/linking';
import { log } from '@/platform/logger';
import { permissions } from '@/platform/permissions';
import { shareSheet } from '@/platform/share';
import { whenIdle } from '@/ui/afterNextPaint';
import { showSnackbar } from '@/ui/Snackbar';
import { confirmShareOutcome } from '../shareConfirmation';
import { type NotificationPermissionStatus, notificationsSubtitleKey, pressNotificationsRow, readNotificationStatus } from './notificationsRow';
import { flipCommunityPolls, POLLS_ROWS_DEFAULT, type PollsRowsState, saveDisplayName, startPollsRowsLoad } from './pollsRows';
import { checkOkToShowReviewLink } from './reviewGate';
import { languageSubtitle } from './settingsLogic';
import { type SettingsServices, useSettingsServices } from './settingsDeps';
import { useActiveLocale } from './useActiveLocale';

/** The review prompt waits for the closing animation, but no longer than this. */
const REVIEW_AFTER_CLOSE_LATEST_MS = 1000;

/** What the settings list shows and does: its rows' states, loaded and kept for the signed-in user, and their actions. */
export function useSettingsList() {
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

  return {
    hasPartner,
    signedIn,
    languageText,
    notificationsSubtitle,
    pollsRows,
    politics,
    rateLink,
    deleteVisible,
    setDeleteVisible,
    promptVisible,
    setPromptVisible,
    go,
    changePartner,
    togglePolitics,
    pressNotifications,
    flipPolls,
    saveName,
    feedback,
    share,
  };
}

const notificationStatusDeps = (services: SettingsServices) => ({
  getApiLevel: services.getApiLevel,
  getNotificationPermission: () => permissions.getNotificationPermission(),
});
