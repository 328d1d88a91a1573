/*
 * Draws the two cards that can stand above the match sections: the partner's new activity and the
 * invitation to link a partner. Both are driven by props alone. The banner turns counts per kind
 * into chips and reports the tapped kind to its parent, while the invite card sends every tap to
 * one handler.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { PartnerActivityDelta } from '@/cloud/partnerActivity';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { Icon, MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/themes';
import type { ActivityKind } from './matchSections';

/**
 * The array order is the order of the chips. Spelling out the translation keys as literals keeps
 * them checkable by the compiler, which a key built from kind as a plain string would not be.
 */
const KINDS: { kind: ActivityKind; key: 'matchSummary.newSuperMatches' | 'matchSummary.newStrongMatches' | 'matchSummary.newSharedLikes' }[] = [
  { kind: 'superMatches', key: 'matchSummary.newSuperMatches' },
  { kind: 'strongMatches', key: 'matchSummary.newStrongMatches' },
  { kind: 'sharedLikes', key: 'matchSummary.newSharedLikes' },
];

/** The partner's news since the last visit, a chip per kind; drawn again only when the news changes. */
export const MatchActivityBanner = memo(function MatchActivityBanner({
  delta,
  theme,
  onChip,
}: {
  /**
   * Read by kind as a count of new names. A count of 0 gives no chip: 2 super, 1 strong and 0
   * shared draw two chips. If every count were 0 the header would stand alone, so the parent
   * checks for news before drawing the banner.
   */
  delta: PartnerActivityDelta;
  theme: Theme;
  /**
   * Gets the kind and not a position, because filtering out zero counts shifts the chips.
   */
  onChip(kind: ActivityKind): void;
}) {
  const colors = theme.colors;
  return (
    <View testID="matches-banner" style={{ backgroundColor: colors.tabBarBackground, padding: 12, gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={[AppStyles.homeCardIconContainer, { backgroundColor: colors.homeCardIconBackground2 }]}>
          <Icon name="sparkles-outline" size={20} color={colors.homeCardText} />
        </View>
        <Text style={[AppStyles.homeCardTitleText, { color: colors.nameOfTheDayCardTitleText }]}>{t('matchSummary.activityBannerHeader')}</Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {KINDS.filter(({ kind }) => delta[kind] > 0).map(({ kind, key }) => (
          <MyPressable
            key={kind}
            testID={`matches-chip-${kind}`}
            accessibilityRole="button"
            onPress={() => onChip(kind)}
            style={{
              borderRadius: 999,
              paddingHorizontal: 12,
              paddingVertical: 6,
              backgroundColor: colors.homePartnerCard,
              borderWidth: 1,
              borderColor: colors.homeCardIconBackground2,
            }}
          >
            <Text style={[AppStyles.homeCardText, { color: colors.homeCardText }]}>{t(key, { count: delta[kind] })}</Text>
          </MyPressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The card and its button share one onPress. React Native gives a touch to the innermost pressable
 * that claims it, so a tap on the button is the button's and a tap elsewhere falls to the card.
 * The two handlers should stay the same, since keyboard and screen reader users reach only the
 * button.
 */
export function InviteCard({ theme, onPress }: { theme: Theme; onPress(): void }) {
  const colors = theme.colors;
  return (
    // taps anywhere on the card; its button is the one control for keyboards and screen readers
    <MyPressable testID="matches-invite-card" onPress={onPress} accessible={false} focusable={false} tabIndex={-1} style={AppStyles.homeCardWrapper}>
      <View style={[AppStyles.homeCardContainer, { backgroundColor: colors.homePartnerCard }]}>
        <View style={AppStyles.homeCardIconAndContent}>
          <View style={[AppStyles.homeCardIconContainer, { backgroundColor: colors.homeCardIconBackground5 }]}>
            <MaterialCommunityIcon name="heart-multiple-outline" size={24} color={colors.homeCardText} style={AppStyles.homeCardIcon} />
          </View>
          <View style={{ flex: 1 }}>
            <Text style={[AppStyles.homeCardTitleText, { color: colors.nameOfTheDayCardTitleText }]}>{t('matchSummary.invitePartnerCardTitle')}</Text>
            <Text style={[AppStyles.homeCardText, { color: colors.homeCardText }]}>{t('matchSummary.invitePartnerCardBody')}</Text>
          </View>
        </View>
        <View style={AppStyles.homeCardButtonContainer}>
          <MyPressable testID="matches-invite-button" accessibilityRole="button" onPress={onPress} style={AppStyles.homeCardButton}>
            <Text style={[AppStyles.homeCardButtonTitle, { color: colors.homeCardButtonText }]}>{t('matchSummary.invitePartnerCardButton')}</Text>
          </MyPressable>
        </View>
      </View>
    </MyPressable>
  );
}
