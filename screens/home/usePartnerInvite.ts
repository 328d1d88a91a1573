import { useEffect, useState } from 'react';

import { log } from '@/platform/logger';
import { confirmShareOutcome } from '../shareConfirmation';
import { useIntro } from './introDeps';

export interface PartnerInvite {
  uid: string | undefined;
  /** The variant that shows the code on the slide and shares at once, instead of opening the invite card. */
  inlineQr: boolean;
  inviteId: string | undefined;
  modalVisible: boolean;
  onInvite(): void;
  closeModal(): void;
}

/** The introduction's invite button: its experiment's variant, the invite id and what a tap does. */
export function usePartnerInvite(variantId: string): PartnerInvite {
  const { services, uid, partnerContext } = useIntro();
  const [inviteVariant, setInviteVariant] = useState(() => (uid && services.getCachedAppIntroInviteVariant(uid)) || 'control');
  const [inviteId, setInviteId] = useState<string>();
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    services.resolveAppIntroInviteVariant(uid).then((variant) => live && setInviteVariant(variant));
    services.getOrCreateInviteId(uid, partnerContext).then(
      (id) => live && setInviteId(id),
      (e: unknown) => log.warn('AppIntro: getOrCreateInviteId failed', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [uid, partnerContext, services]);

  const onInvite = () => {
    services.logEvent('app_intro_invite_tapped', { variant: variantId, app_intro_invite_variant: inviteVariant });
    if (!uid) {
      log.error('Uid not set');
      return;
    }
    if (inviteVariant !== 'inline_qr') {
      // the card fetches the id itself and offers its own share button and code
      setModalVisible(true);
      return;
    }
    services.shareInvite(uid, partnerContext, 'share_app_intro', inviteId).then(confirmShareOutcome, (e: unknown) => {
      log.error('AppIntroScreen: shareInvite failed', e instanceof Error ? e.message : String(e));
    });
  };

  return { uid, inlineQr: inviteVariant === 'inline_qr', inviteId, modalVisible, onInvite, closeModal: () => setModalVisible(false) };
}
