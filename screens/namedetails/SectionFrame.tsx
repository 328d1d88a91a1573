/*
 * Gives the detail sections one common frame: a border in the theme's colour, an optional heading,
 * an optional subtitle and then the section's own content. It holds no state and does not check
 * for empty content, so a section without data has to return null before it uses the frame.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import type { Theme } from '@/ui/themes';

/** The frame every section draws in: a top border, the title and, in most, a line under it. */
export function SectionFrame(props: { theme: Theme; testID: string; title?: string; subtitle?: string; children?: ReactNode }) {
  // Title and subtitle are dropped when undefined, not when empty: an empty title still renders
  // its heading element. The heading's test id is the section's with "-title" added.
  const { theme, testID, title, subtitle, children } = props;
  return (
    <View style={[AppStyles.nameDetailsSectionContainer, { borderTopColor: theme.colors.nameDetailsBorder }]} testID={testID}>
      <View style={AppStyles.nameDetailsSection}>
        {title !== undefined && (
          <Text
            style={[AppStyles.nameDetailsSectionTitle, { color: theme.colors.nameDetailsSectionTitle }]}
            testID={`${testID}-title`}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        {subtitle !== undefined && (
          <Text style={[AppStyles.nameDetailsSectionAttribution, { color: theme.colors.nameDetailsSectionSubtitle }]}>{subtitle}</Text>
        )}
        {children}
      </View>
    </View>
  );
}
