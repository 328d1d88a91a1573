import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/themes';
import { AnimatedGradient } from '../rate/AnimatedGradient';

export interface HomeCardProps {
  testID: string;
  theme: Theme;
  background: string;
  icon: ReactNode;
  iconBackground: string;
  eyebrow?: string;
  title: string;
  titleColor?: string;
  body?: string;
  bodyColor?: string;
  /** The foot button's text; pressing the card does the same as the button. */
  button?: string;
  onPress?: () => void;
  children?: ReactNode;
}

export interface HomeCardFrameProps {
  testID: string;
  style: StyleProp<ViewStyle>;
  /** The card's texts and icon: a tap anywhere on them does `onPress`. */
  face: ReactNode;
  /** The card's own controls below the face, drawn above its tap area and taking their own taps. */
  foot?: ReactNode;
  /** Goes with a foot button doing the same, which is what keyboards and screen readers use. */
  onPress?: () => void;
}

/**
 * A Home card's frame. A tappable card is no control around its buttons (a button inside a button
 * is invalid markup and reads wrongly): a tap area laid over the face, out of the accessibility
 * tree, takes the taps of the face, and the foot lies above it. The whole card fades while pressed.
 */
export function HomeCardFrame({ testID, style, face, foot, onPress }: HomeCardFrameProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View testID={testID} style={[style, pressed && AppStyles.pressablePressedOpacity]}>
      {face}
      {onPress ? (
        <Pressable
          testID={`${testID}-surface`}
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {foot}
    </View>
  );
}

/** One Home card: an icon in a coloured square beside the title and body, a text button at its foot. */
export function HomeCard(props: HomeCardProps) {
  const { theme, onPress } = props;
  const face = (
    <>
      {props.eyebrow ? (
        <Text style={[AppStyles.homeTriviaQuestionHeader, { color: props.titleColor ?? theme.colors.homeCardText }]}>{props.eyebrow}</Text>
      ) : null}
      <View style={AppStyles.homeCardIconAndContent}>
        <View style={[AppStyles.homeCardIconContainer, { backgroundColor: props.iconBackground }]}>{props.icon}</View>
        <View style={{ flex: 1 }}>
          <Text style={[AppStyles.homeCardTitleText, { color: props.titleColor ?? theme.colors.nameOfTheDayCardTitleText }]}>{props.title}</Text>
          {props.body ? <Text style={[AppStyles.homeCardText, { color: props.bodyColor ?? theme.colors.homeCardText }]}>{props.body}</Text> : null}
        </View>
      </View>
    </>
  );
  const foot = (
    <>
      {props.children}
      {props.button ? (
        <View style={AppStyles.homeCardButtonContainer}>
          <MyPressable testID={`${props.testID}-button`} accessibilityRole="button" onPress={onPress} style={AppStyles.homeCardButton}>
            <Text style={[AppStyles.homeCardButtonTitle, { color: theme.colors.homeCardButtonText }]}>{props.button}</Text>
          </MyPressable>
        </View>
      ) : null}
    </>
  );
  return (
    <HomeCardFrame
      testID={props.testID}
      style={[AppStyles.homeCardContainer, { backgroundColor: props.background }]}
      face={face}
      foot={foot}
      onPress={onPress}
    />
  );
}

/** The place of a card still on its way: a card of about its height in the deck's grey shimmer. */
export function HomeCardPlaceholder({ testID, height }: { testID: string; height: number }) {
  return (
    <View testID={testID} aria-hidden style={[AppStyles.homeCardContainer, styles.placeholder, { height }]}>
      <AnimatedGradient />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { overflow: 'hidden', opacity: 0.5 },
});
