/*
 * Shows one invite id in two forms, a share action and a QR code, and lets the user swap it for a
 * new id. The id sits in the state of useInviteId: the QR code draws it, sharing sends it, and a
 * regenerated id is written back to it, so later shares and the drawing follow. A successful share
 * leaves the page when there is somewhere to go back to, while a failed share or regeneration is
 * logged and the page stays.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { AppStyles } from '@/ui/AppStyles';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { confirmShareOutcome } from '../shareConfirmation';
import { ShareButton } from './InvitePartnerModal';
import { InviteQrCode } from './InviteQrCode';
import { useMatchesServices } from './matchesDeps';
import { useInviteId, useQrShownEvent } from './useInviteId';

// The screen's own record of reported codes, apart from the card's.
const screenShownIds = new Set<string>();

/**
 * A promise can reject with something other than an Error, so such values are turned into text for
 * the log.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The settings page that invites a partner: share, the QR code, and a new code on request. */
export function InvitePartnerScreen() {
  const navigation = useNavigation();
  const services = useMatchesServices();
  const uid = useAuthContext().currentUser?.uid;
  const ctx = useAppContext().partnerContext;
  const theme = useThemeContext();
  const colors = theme.colors;
  const { inviteId, setInviteId, failed } = useInviteId(true, uid, ctx, services, 'InvitePartnerScreen');
  const [regenerating, setRegenerating] = useState(false);
  // The set lives at module level and outlives the screen, so leaving the page and coming back
  // with the same id does not make it a new code.
  useQrShownEvent(true, inviteId, screenShownIds, services);
  // Gates both buttons. The QR code depends on inviteId and failed alone, so the current code
  // stays drawn, with its button dimmed, while a new one is being made.
  const ready = !!inviteId && !failed && !regenerating;

  const share = () => {
    if (!uid || !inviteId) return;
    services.invites.shareInvite(uid, ctx, 'share_settings', inviteId).then(
      (outcome) => {
        confirmShareOutcome(outcome);
        // Runs after any outcome that resolves, a dismissed share included. canGoBack covers the
        // case where this page is the first in its stack.
        if (navigation.canGoBack()) navigation.goBack();
      },
      (e: unknown) => log.warn('InvitePartnerScreen: shareInvite failed', message(e)),
    );
  };

  const regenerate = () => {
    // Stops a second request from starting while one is running; the dialog below then waits for
    // the destructive button before anything changes.
    if (!uid || !inviteId || regenerating) return;
    services.alerts.alert(t('invitePartner.regenerateConfirmTitle'), t('invitePartner.regenerateConfirmBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('invitePartner.regenerateConfirmAction'),
        style: 'destructive',
        onPress: () => {
          setRegenerating(true);
          // On failure the rejection handler leaves inviteId as it was, so the old code stays in
          // use. The finally step follows both outcomes; without it a failed request would leave
          // both buttons disabled.
          services.invites
            .regenerateInviteId(uid, ctx)
            .then(setInviteId, (e: unknown) => log.warn('InvitePartnerScreen: regenerate failed', message(e)))
            .finally(() => setRegenerating(false));
        },
      },
    ]);
  };

  return (
    <ScrollView
      testID="invite-partner-screen"
      style={{ backgroundColor: colors.invitePartnerScreenBackground }}
      contentContainerStyle={[AppStyles.invitePartnerScreenContainer, { alignItems: 'center', padding: 20 }]}
    >
      <Text style={[AppStyles.invitePartnerHeadingText, { color: colors.invitePartnerHeadingText }]}>{t('invitePartner.heading')}</Text>
      <Text style={[AppStyles.invitePartnerSubheadingText, { color: colors.invitePartnerSubheadingText }]}>{t('invitePartner.subheading')}</Text>
      <ShareButton testID="invite-share" enabled={ready} onPress={share} color={colors.systemBlue} />
      {failed ? <Text style={{ color: colors.invitePartnerSubheadingText, marginTop: 12 }}>{t('common.noConnection')}</Text> : null}
      {inviteId && !failed ? (
        <>
          <InviteQrCode inviteId={inviteId} size={220} theme={theme} />
          <MyPressable
            testID="invite-regenerate"
            accessibilityRole="button"
            disabled={!ready}
            onPress={regenerate}
            style={{ marginTop: 16, opacity: ready ? 1 : 0.4 }}
          >
            <Text style={{ color: colors.invitePartnerSubheadingText, textDecorationLine: 'underline' }}>{t('invitePartner.regenerateCode')}</Text>
          </MyPressable>
        </>
      ) : null}
    </ScrollView>
  );
}
