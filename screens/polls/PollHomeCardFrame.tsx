import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';
import { t } from '@/i18n';
import { HomeCardFrame } from '../home/HomeCard';
import { availableCheers, cheerFor } from './homeCardLogic';

// The Home poll card's frame and buttons, the same in each of its states, and its summary between polls.

/**
 * The poll card's frame: its icon beside the texts. A card that takes a tap has its button (the
 * same action) in `foot`, below the texts and apart from the tap area, as on the other Home cards.
 */
export function CardFrame({
  theme,
  children,
  foot,
  onPress,
  testID,
}: {
  theme: Theme;
  children: ReactNode;
  foot?: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const face = (
    <View style={AppStyles.homeCardIconAndContent}>
      <View style={[AppStyles.homeCardIconContainer, { backgroundColor: theme.colors.homeCardIconBackground5 }]}>
        <MaterialCommunityIcon name="comment-text-multiple-outline" size={24} color="white" />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
  return (
    <HomeCardFrame
      testID={testID}
      style={[AppStyles.homeCardContainer, { backgroundColor: theme.colors.homePartnerCard }]}
      face={face}
      foot={foot}
      onPress={onPress}
    />
  );
}

export function CardButton({ label, onPress, theme, testID }: { label: string; onPress: () => void; theme: Theme; testID?: string }) {
  return (
    <MyPressable onPress={onPress} style={AppStyles.homeCardButton} accessibilityRole="button" testID={testID}>
      <Text style={[AppStyles.homeCardButtonTitle, { color: theme.colors.homeCardButtonText }]}>{label}</Text>
    </MyPressable>
  );
}

/** The card between polls: how many the user has voted on, and the way to the hub. */
export function PollHomeSummary({ theme, votedCount, onOpenHub }: { theme: Theme; votedCount: number; onOpenHub: () => void }) {
  const body =
    votedCount > 0
      ? t('polls.homeCard.summaryWithVotes', { count: votedCount, cheer: cheerFor(votedCount, availableCheers(t)) })
      : t('polls.homeCard.summaryNoVotes');
  return (
    <CardFrame
      theme={theme}
      onPress={onOpenHub}
      testID="poll-home-card-summary"
      foot={
        <View style={AppStyles.homeCardButtonContainer}>
          <CardButton label={t('polls.homeCard.createOrViewCta')} onPress={onOpenHub} theme={theme} testID="poll-home-card-hub" />
        </View>
      }
    >
      <Text style={[AppStyles.homeCardTitleText, { color: theme.colors.homeCardText }]}>{t('polls.homeCard.summaryTitle')}</Text>
      <Text style={[AppStyles.homeCardText, { color: theme.colors.homeCardText }]} testID="poll-home-card-summary-body">
        {body}
      </Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
