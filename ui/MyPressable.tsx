import { Pressable, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from './AppStyles';

export type MyPressableProps = PressableProps;

/** The caller's style for a press state, with the pressed opacity laid over it while pressed. */
export function pressableStyle(style: PressableProps['style'], state: PressableStateCallbackType): StyleProp<ViewStyle> {
  const base = typeof style === 'function' ? style(state) : style;
  return state.pressed ? [base, AppStyles.pressablePressedOpacity] : base;
}

/** A pressable area that fades to the pressed opacity while a finger is down. */
export function MyPressable({ style, children, ...rest }: MyPressableProps) {
  return (
    <Pressable {...rest} style={(state) => pressableStyle(style, state)}>
      {children}
    </Pressable>
  );
}
