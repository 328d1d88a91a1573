/*
 * Draws the visual half of an invite: the caller passes an id and a base size, buildInviteUrl
 * makes the link with 'qr' as its source, and the code encodes that link. Text and lines follow
 * the theme, but the code stays black on white in every theme because scanners need the contrast.
 */
import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { buildInviteUrl } from '@/cloud/partnerInvites';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { scaleUp } from '@/ui/scaleUp';
import type { Theme } from '@/ui/themes';

/** The "OR" divider, the invite link as a QR code on white, and its caption. */
export function InviteQrCode({ inviteId, size, theme }: { inviteId: string; size: number; theme: Theme }) {
  const colors = theme.colors;
  // Shared by the lines on both sides of the divider text; flex 1 makes them split the leftover
  // width equally.
  const line = { flex: 1, height: 1, backgroundColor: colors.invitePartnerSubheadingText, opacity: 0.3 };
  // Side of the code alone. The white box adds 12 of padding on each edge, so it measures side +
  // 24 across.
  const side = scaleUp(size);
  return (
    <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 16, gap: 8 }}>
        <View style={line} />
        <Text style={[AppStyles.invitePartnerSubheadingText, { color: colors.invitePartnerSubheadingText }]}>{t('invitePartner.orDivider')}</Text>
        <View style={line} />
      </View>
      <View testID="invite-qr" style={{ backgroundColor: '#FFFFFF', padding: 12, borderRadius: 8 }}>
        <QRCode value={buildInviteUrl(inviteId, 'qr')} size={side} color="#000000" backgroundColor="#FFFFFF" />
      </View>
      <Text style={[AppStyles.invitePartnerSubheadingText, { color: colors.invitePartnerSubheadingText, marginTop: 12 }]}>
        {t('invitePartner.scanCaption')}
      </Text>
    </View>
  );
}
