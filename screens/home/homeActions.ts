import { CounterMetric } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { PartnerContext } from '@/cloud/types';
import { log } from '@/platform/logger';
import type { Theme } from '@/ui/themes';
import { confirmShareOutcome } from '../shareConfirmation';
import type { HomeServices } from './homeDeps';
import type { HomeNavigation } from './useHomeData';

export interface HomeActionsInput {
  uid: string | undefined;
  services: HomeServices;
  navigation: HomeNavigation;
  theme: Theme;
  partnerContext: PartnerContext;
  inviteVariant: string;
  openInviteCard(): void;
}

export interface HomeActions {
  count(metric: CounterMetric): void;
  openDetails(nameAndGender: NameAndGender): void;
  onInvitePartner(): void;
}

/** What Home's cards do when tapped, besides the plain moves to another screen. */
export function homeActions({ uid, services, navigation, theme, partnerContext, inviteVariant, openInviteCard }: HomeActionsInput): HomeActions {
  const count = (metric: CounterMetric) => {
    if (uid) services.incrementCounter(uid, metric);
  };
  const openDetails = (nameAndGender: NameAndGender) => {
    navigation.navigate('NameDetailsModal', { nameAndGender, theme });
    count(CounterMetric.homeDetails);
  };
  const onInvitePartner = () => {
    if (!uid) {
      log.error('Uid not set');
      return;
    }
    services.logEvent('partner_invite_entry_tapped', { variant: inviteVariant });
    // the "modal" entry opens the invite card, which shares and shows the code itself
    if (inviteVariant === 'modal') return openInviteCard();
    services.shareInvite(uid, partnerContext, 'share_home').then(confirmShareOutcome, (e: unknown) => {
      log.error('HomeScreen: shareInvite failed', e instanceof Error ? e.message : String(e));
    });
  };
  return { count, openDetails, onInvitePartner };
}
