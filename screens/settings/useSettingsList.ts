import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { LOCALE_NATIVE_NAMES, type LocaleCode, t } from '@/i18n';
import type { LocaleDataState } from '@/namesdb/localeDataReadiness';
import { useLocaleDataState } from '@/namesdb/localeData';
import { checkOkToShowReviewLink } from './reviewGate';
import { confirmRemovePartner, reviewAfterClosing, shareAppLink } from './settingsListActions';
import { languageSubtitle } from './settingsLogic';
import { useSettingsServices } from './settingsDeps';
import { useActiveLocale } from './useActiveLocale';
import { useNotificationsRow } from './useNotificationsRow';
import { usePollsRows } from './usePollsRows';

/** The Language row's subtitle: the language's own name, or where its names data is on the way. */
function languageRowText(localeData: LocaleDataState, locale: LocaleCode): string {
  const subtitle = languageSubtitle(localeData);
  return subtitle.key === 'nativeName'
    ? LOCALE_NATIVE_NAMES[locale]
    : subtitle.key === 'localeDataDownload.downloadingSubtitle'
      ? t(subtitle.key, { pct: subtitle.pct, transferred: subtitle.transferred, total: subtitle.total })
      : t(subtitle.key);
}

/** What the settings list shows and does: its rows' states, loaded and kept for the signed-in user, and their actions. */
export function useSettingsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const app = useAppContext();
  const { partnerContext } = app;
  const auth = useAuthContext();
  const uid = auth.currentUser?.uid;
  const services = useSettingsServices();
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [politics, setPolitics] = useState(() => services.politicsProfessions.getPoliticsProfessionsEnabled());
  const { notificationsSubtitle, pressNotifications } = useNotificationsRow(services, uid);
  const { pollsRows, promptVisible, setPromptVisible, flipPolls, saveName } = usePollsRows(services, uid);
  const languageText = languageRowText(useLocaleDataState(), useActiveLocale());

  const togglePolitics = (value: boolean) => {
    setPolitics(value);
    void services.politicsProfessions.setPoliticsProfessionsEnabled(value);
    void services.records.recordPoliticsProfessionsToggle(uid, value);
  };

  return {
    hasPartner: Boolean(partnerContext.partnerUid),
    signedIn: auth.isSignedIn(),
    languageText,
    notificationsSubtitle,
    pollsRows,
    politics,
    rateLink: checkOkToShowReviewLink(app.ratedNamesRef.current, app.countersRef.current, app.timestampsRef.current),
    deleteVisible,
    setDeleteVisible,
    promptVisible,
    setPromptVisible,
    go: (route: string) => () => navigation.navigate(route),
    changePartner: () => confirmRemovePartner(services, uid, partnerContext, navigation),
    togglePolitics,
    pressNotifications,
    flipPolls,
    saveName,
    feedback: () => reviewAfterClosing(services, uid, navigation),
    share: shareAppLink,
  };
}

export type SettingsListModel = ReturnType<typeof useSettingsList>;
