import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppStyles } from '../../ui/AppStyles';
import { MyPressable } from '../../ui/MyPressable';
import type { Theme } from '../../ui/themes';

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

/** One Home card: an icon in a coloured square beside the title and body, a text button at its foot. */
export function HomeCard(props: HomeCardProps) {
  const { theme, onPress } = props;
  const content = (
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
  const style = [AppStyles.homeCardContainer, { backgroundColor: props.background }];
  if (!onPress) {
    return (
      <View testID={props.testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <MyPressable testID={props.testID} onPress={onPress} style={style}>
      {content}
    </MyPressable>
  );
}
