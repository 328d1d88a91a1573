import { t } from '@/i18n';
import type { Theme } from '@/ui/ThemeContext';
import { communityPollsSubtitleKey, pollDisplayNameSubtitle } from './pollsRows';
import { SettingsListIconId } from './settingsIcons';
import { SettingsListHeader, SettingsListItem, SettingsSwitchItem } from './SettingsRows';
import type { SettingsListModel } from './useSettingsList';

// The settings list's four sections, each drawn from the list's state and actions.

interface SectionProps {
  theme: Theme;
  list: SettingsListModel;
}

export function FeaturesSection({ theme, list }: SectionProps) {
  return (
    <>
      <SettingsListHeader theme={theme} title={t('settings.sectionFeatures')} showDivider={false} />
      {list.hasPartner ? (
        <SettingsListItem
          theme={theme}
          testID="settings-change-partner"
          iconId={SettingsListIconId.changePartner}
          title={t('settings.changePartnerTitle')}
          subtitle={t('settings.changePartnerSubtitle')}
          onPress={list.changePartner}
        />
      ) : (
        <SettingsListItem
          theme={theme}
          testID="settings-invite"
          iconId={SettingsListIconId.invitePartner}
          title={t('settings.invitePartnerTitle')}
          subtitle={t('settings.invitePartnerSubtitle')}
          onPress={list.go('InvitePartner')}
        />
      )}
      {list.signedIn ? null : (
        <SettingsListItem
          theme={theme}
          testID="settings-sign-in"
          iconId={SettingsListIconId.signIn}
          title={t('settings.signInTitle')}
          subtitle={t('settings.signInSubtitle')}
          onPress={list.go('SignIn')}
        />
      )}
    </>
  );
}

/** The rows that open a page of their own: language, last name, custom names, colours. */
function CustomizationPages({ theme, list }: SectionProps) {
  return (
    <>
      <SettingsListItem
        theme={theme}
        testID="settings-language"
        iconId={SettingsListIconId.language}
        title={t('settings.languageTitle')}
        subtitle={list.languageText}
        onPress={list.go('Language')}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-last-name"
        iconId={SettingsListIconId.setLastName}
        title={t('settings.addLastNameTitle')}
        subtitle={t('settings.addLastNameSubtitle')}
        onPress={list.go('LastName')}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-custom-names"
        iconId={SettingsListIconId.customNames}
        title={t('settings.customNamesTitle')}
        subtitle={t('settings.customNamesSubtitle')}
        onPress={list.go('CustomNames')}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-color"
        iconId={SettingsListIconId.colorTheme}
        title={t('settings.colorSettingsTitle')}
        subtitle={t('settings.colorSettingsSubtitle')}
        onPress={list.go('DarkMode')}
      />
    </>
  );
}

/** The community-polls switch and the poll display-name row, while polls are on. */
function CommunityPollsRows({ theme, list }: SectionProps) {
  const { pollsRows } = list;
  if (!pollsRows.enabled) return null;
  return (
    <>
      <SettingsSwitchItem
        theme={theme}
        testID="settings-community-polls"
        glyph="comment-multiple-outline"
        title={t('settings.communityPollsToggleTitle')}
        subtitle={t(communityPollsSubtitleKey(pollsRows.hasActivePoll))}
        value={!pollsRows.optedOut}
        disabled={pollsRows.hasActivePoll}
        onValueChange={list.flipPolls}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-poll-display-name"
        iconId={SettingsListIconId.pollName}
        title={t('settings.pollDisplayNameTitle')}
        subtitle={pollDisplayNameSubtitle(pollsRows.displayName) ?? t('settings.pollDisplayNamePromptCaption')}
        onPress={() => list.setPromptVisible(true)}
      />
    </>
  );
}

export function CustomizationSection({ theme, list }: SectionProps) {
  return (
    <>
      <SettingsListHeader theme={theme} title={t('settings.sectionCustomization')} showDivider />
      <CustomizationPages theme={theme} list={list} />
      {list.notificationsSubtitle ? (
        <SettingsListItem
          theme={theme}
          testID="settings-notifications"
          iconId={SettingsListIconId.notifications}
          title={t('settings.notificationsTitle')}
          subtitle={t(list.notificationsSubtitle)}
          onPress={list.pressNotifications}
        />
      ) : null}
      <CommunityPollsRows theme={theme} list={list} />
      <SettingsSwitchItem
        theme={theme}
        testID="settings-politics"
        glyph="vote-outline"
        title={t('settings.politicsProfessionsToggleTitle')}
        subtitle={t('settings.politicsProfessionsToggleSubtitle')}
        value={list.politics}
        onValueChange={list.togglePolitics}
      />
    </>
  );
}

export function HelpSection({ theme, list }: SectionProps) {
  return (
    <>
      <SettingsListHeader theme={theme} title={t('settings.sectionHelp')} showDivider />
      <SettingsListItem
        theme={theme}
        testID="settings-help"
        iconId={SettingsListIconId.info}
        title={t('settings.helpTitle')}
        subtitle={t('settings.helpSubtitle')}
        onPress={list.go('Faq')}
      />
      {list.signedIn ? (
        <SettingsListItem
          theme={theme}
          testID="settings-delete-account"
          iconId={SettingsListIconId.signOut}
          title={t('settings.deleteAccountTitle')}
          subtitle={t('settings.deleteAccountSubtitle')}
          onPress={() => list.setDeleteVisible(true)}
        />
      ) : null}
    </>
  );
}

export function SharingSection({ theme, list }: SectionProps) {
  return (
    <>
      <SettingsListHeader theme={theme} title={t('settings.sectionSharing')} showDivider />
      <SettingsListItem
        theme={theme}
        testID="settings-feedback"
        iconId={SettingsListIconId.feedback}
        title={t('settings.feedbackTitle')}
        subtitle={t(list.rateLink ? 'settings.feedbackSubtitleRate' : 'settings.feedbackSubtitleShare')}
        onPress={list.feedback}
      />
      <SettingsListItem
        theme={theme}
        testID="settings-share"
        iconId={SettingsListIconId.share}
        title={t('settings.shareTitle')}
        subtitle={t('settings.shareSubtitle')}
        onPress={list.share}
      />
    </>
  );
}
