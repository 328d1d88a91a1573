import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { PRODUCT_WEB_HOST } from '@/cloud/inviteLinks';
import type { PartnerContext } from '@/cloud/types';
import { t } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/logger';
import { shareSheet } from '@/platform/share';
import { whenIdle } from '@/ui/afterNextPaint';
import { confirmShareOutcome } from '../shareConfirmation';
import type { SettingsServices } from './settingsDeps';

// The settings list's rows that start a flow of their own: a dialog, the share sheet, the review.

/** The review prompt waits for the closing animation, but no longer than this. */
const REVIEW_AFTER_CLOSE_LATEST_MS = 1000;

type Navigation = NavigationProp<ParamListBase>;

/** Asks before the partner link is removed; removing goes on to the invite screen. */
export function confirmRemovePartner(services: SettingsServices, uid: string | undefined, partnerContext: PartnerContext, navigation: Navigation) {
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
}

/** Closes settings, then asks for a review; the unhappy branch offers the feedback email. */
export function reviewAfterClosing(services: SettingsServices, uid: string | undefined, navigation: Navigation) {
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
}

export function shareAppLink() {
  shareSheet
    .share({ message: `https://${PRODUCT_WEB_HOST}/link/app` })
    .then(confirmShareOutcome, (e: unknown) => log.warn('share failed', e instanceof Error ? e.message : e));
}
