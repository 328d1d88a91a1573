import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useThemeContext } from '@/ui/ThemeContext';
import { DisplayNamePromptModal } from '../polls/DisplayNamePromptModal';
import { stripUsernameAtPrefix } from '../polls/pollModel';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { communityPollsSubtitleKey, pollDisplayNameSubtitle } from './pollsRows';
import { SettingsListIconId } from './settingsIcons';
import { SettingsListHeader, SettingsListItem, SettingsSwitchItem } from './SettingsRows';
import { useSettingsList } from './useSettingsList';

/** The first screen of the settings modal: four sections of rows that follow the user's state. */
export function SettingsListScreen() {
  const theme = useThemeContext();
  const {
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
  } = useSettingsList();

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

const styles = StyleSheet.create({ spacer: { height: 48 } });
