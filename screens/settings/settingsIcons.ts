import type { OcticonName } from '@/ui/icons';

/** The glyph of each settings row; the numbers are kept stable (1 is retired). */
export enum SettingsListIconId {
  share = 0,
  invitePartner = 2,
  changePartner = 3,
  signIn = 4,
  signOut = 5,
  colorTheme = 6,
  info = 7,
  policies = 8,
  setLastName = 9,
  customNames = 10,
  feedback = 11,
  rateApp = 12,
  polls = 13,
  pollName = 14,
  language = 15,
  notifications = 16,
}

const GLYPHS: Record<SettingsListIconId, OcticonName> = {
  [SettingsListIconId.share]: 'share',
  [SettingsListIconId.invitePartner]: 'paper-airplane',
  [SettingsListIconId.changePartner]: 'paper-airplane',
  [SettingsListIconId.signIn]: 'sign-in',
  [SettingsListIconId.signOut]: 'sign-out',
  [SettingsListIconId.colorTheme]: 'sun',
  [SettingsListIconId.info]: 'info',
  [SettingsListIconId.policies]: 'code-of-conduct',
  [SettingsListIconId.setLastName]: 'rows',
  [SettingsListIconId.customNames]: 'diff-added',
  [SettingsListIconId.feedback]: 'comment',
  [SettingsListIconId.rateApp]: 'heart',
  [SettingsListIconId.polls]: 'comment-discussion',
  [SettingsListIconId.pollName]: 'person',
  [SettingsListIconId.language]: 'globe',
  [SettingsListIconId.notifications]: 'bell',
};

/** The Octicons glyph and its size for a row icon: the invite glyph stands a little larger. */
export function settingsIconGlyph(id: SettingsListIconId): { name: OcticonName; size: number } {
  return { name: GLYPHS[id], size: id === SettingsListIconId.invitePartner ? 28 : 24 };
}
