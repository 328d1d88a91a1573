import { Modal, Pressable, Text } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import type { InviteSource } from '@/cloud/inviteLinks';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { AppStyles } from '@/ui/AppStyles';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { confirmShareOutcome } from '../shareConfirmation';
import { InviteQrCode } from './InviteQrCode';
import { useMatchesServices } from './matchesDeps';
import { useInviteId, useQrShownEvent } from './useInviteId';

// Shared by every card: each invite id's code is reported once per run.
const cardShownIds = new Set<string>();

export interface InvitePartnerModalProps {
  visible: boolean;
  uid: string;
  onClose: () => void;
  source: InviteSource;
  qrSurface: string;
}

/** The invite card over a dimmed backdrop: share the invite link, or show it as a QR code. */
export function InvitePartnerModal({ visible, uid, onClose, source, qrSurface }: InvitePartnerModalProps) {
  const services = useMatchesServices();
  const ctx = useAppContext().partnerContext;
  const theme = useThemeContext();
  const colors = theme.colors;
  const { inviteId, failed } = useInviteId(visible, uid, ctx, services, 'InvitePartnerModal');
  useQrShownEvent(visible, inviteId, cardShownIds, services, qrSurface);
  const ready = !!inviteId && !failed;

  const share = () => {
    if (!uid || !inviteId) return;
    services.invites.shareInvite(uid, ctx, source, inviteId).then(
      (outcome) => {
        confirmShareOutcome(outcome);
        onClose();
      },
      (e: unknown) => log.warn('InvitePartnerModal: shareInvite failed', e instanceof Error ? e.message : String(e)),
    );
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        testID="invite-modal-backdrop"
        onPress={onClose}
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center', padding: 20 }}
      >
        <Pressable
          testID="invite-modal"
          onPress={() => undefined}
          style={{
            width: '100%',
            maxWidth: 380,
            borderRadius: 16,
            padding: 20,
            alignItems: 'center',
            backgroundColor: colors.invitePartnerScreenBackground,
          }}
        >
          <Text style={[AppStyles.invitePartnerHeadingText, { color: colors.invitePartnerHeadingText }]}>{t('invitePartner.heading')}</Text>
          <Text style={[AppStyles.invitePartnerSubheadingText, { color: colors.invitePartnerSubheadingText }]}>{t('invitePartner.subheading')}</Text>
          <ShareButton testID="invite-share" enabled={ready} onPress={share} color={colors.systemBlue} />
          {failed ? <Text style={{ color: colors.invitePartnerSubheadingText, marginTop: 12 }}>{t('common.noConnection')}</Text> : null}
          {ready ? <InviteQrCode inviteId={inviteId} size={200} theme={theme} /> : null}
          <MyPressable testID="invite-modal-cancel" accessibilityRole="button" onPress={onClose} style={{ marginTop: 16 }}>
            <Text style={{ color: colors.invitePartnerSubheadingText, textDecorationLine: 'underline' }}>{t('common.cancel')}</Text>
          </MyPressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** "Invite now" with its arrow; shared by the card and the screen. */
export function ShareButton({ enabled, onPress, color, testID }: { enabled: boolean; onPress: () => void; color: string; testID: string }) {
  return (
    <MyPressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        marginTop: 16,
        paddingVertical: 12,
        paddingHorizontal: 24,
        borderRadius: 24,
        backgroundColor: color,
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <Text style={[AppStyles.homeCardButtonTitle, { color: '#FFFFFF' }]}>{t('invitePartner.inviteNow')}</Text>
      <Icon name="arrow-forward" size={18} color="#FFFFFF" />
    </MyPressable>
  );
}
