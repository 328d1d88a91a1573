/*
 * Draws an icon beside a text that takes the remaining width, both in the theme's tip colour; the
 * caller decides which tip to show.
 */
import { Text, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { Icon } from '@/ui/icons';
import type { Theme } from '@/ui/themes';

/** One line of advice above the deck; nothing at all without a message. */
export function TipBox({ theme, message }: { theme: Theme; message?: string }) {
  // An empty string counts as no message too, and the container goes with it.
  if (!message) return null;
  const color = theme.colors.tipBoxText;
  return (
    <View style={AppStyles.tipBoxContainer} testID="rate-tip">
      <View style={[AppStyles.tipBox, { flexDirection: 'row', alignItems: 'center', gap: 8 }]}>
        <Icon name="information-circle" size={20} color={color} />
        <Text style={[AppStyles.tipBoxText, { color, flex: 1 }]}>{message}</Text>
      </View>
    </View>
  );
}
