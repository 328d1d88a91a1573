/*
 * Draws one page of the name-details stack and sets its native header. The exported screen puts
 * the app's state and services into a provider, and the view below reads them back through
 * useNameDetailsDeps. Tapping another name in the page comes back as pushDetailsScreen, which
 * raises a counter and pushes the same route again with the new name, so pages pile up on one
 * stack. The scroll value, the push debounce and the counted flag belong to a single page, not to
 * the stack.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { CounterMetric } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { useThemeContext } from '@/ui/ThemeContext';
import { useAppNameDetails } from './appNameDetails';
import { NameDetailsProvider, useNameDetailsDeps } from './detailsDeps';
import { leadingDebounce, TITLE_FADE } from './detailsLogic';
import { NameDetails } from './NameDetails';

/** A second tap within this time of the previous one opens nothing. */
export const PUSH_DEBOUNCE_MS = 2000;

export type NameDetailsStackParams = { NameDetailsScreen: { nameAndGender: NameAndGender } };

interface ScreenProps {
  route: RouteProp<NameDetailsStackParams, 'NameDetailsScreen'>;
  navigation: NativeStackNavigationProp<NameDetailsStackParams, 'NameDetailsScreen'>;
}

/** One page of the name-details stack: the header with the fading title and Done, and the page. */
export function NameDetailsScreenView({ route, navigation }: ScreenProps) {
  const theme = useThemeContext();
  const { state, services, uid } = useNameDetailsDeps();
  const { nameAndGender } = route.params;
  // Created lazily and kept for the page's life. NameDetails gets the same object that the header
  // title reads its opacity from, so a new one on a redraw would cut the two apart.
  const [yOffset] = useState(() => new Animated.Value(0));
  const incSessionDetails = state.sessionContext.incSessionDetails;

  // Counted once per page, pushed pages alike.
  const counted = useRef(false);
  useEffect(() => {
    // A ref outlives reruns of the effect, so a changed incSessionDetails does not count the page
    // again.
    if (counted.current) return;
    counted.current = true;
    incSessionDetails();
  }, [incSessionDetails]);

  // Made once per page, so a redraw does not reset the wait.
  const [push] = useState(() =>
    leadingDebounce((next: NameAndGender) => navigation.push('NameDetailsScreen', { nameAndGender: next }), PUSH_DEBOUNCE_MS),
  );
  // The opener below is built once and would hold on to the first uid; the ref lets it read the
  // latest.
  const uidRef = useRef(uid);
  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);
  // The counter goes up before the debounce decides, so a tap that opens nothing is still counted.
  const [pushDetailsScreen] = useState(() => (next: NameAndGender) => {
    void services.incrementCounter(uidRef.current, CounterMetric.detailsDetails);
    push(next);
  });

  useLayoutEffect(() => {
    // Position in the stack: 0 is the first page, and pushed pages get a back button labelled
    // here.
    const index = navigation.getState().routes.findIndex((r) => r.key === route.key);
    const controls = theme.colors.nameDetailsStatusControls;
    const done = () => {
      if (!navigation.canGoBack()) return;
      // From the third page, popToTop leaves the first one and the pop after it closes that too.
      if (index > 0) navigation.popToTop();
      // the first page's pop closes the whole presentation
      navigation.pop();
    };
    navigation.setOptions({
      headerStyle: { backgroundColor: theme.colors.nameDetailsStatusBackground },
      ...(index > 0 ? { headerBackVisible: true, headerBackTitle: t('common.back'), headerTintColor: controls } : {}),
      headerRight: () => (
        <Pressable onPress={done} accessibilityRole="button" testID="name-details-done" hitSlop={10}>
          <Text style={{ color: controls, fontSize: 17 }}>{t('nameDetails.doneButton')}</Text>
        </Pressable>
      ),
      headerTitle: () => (
        <Animated.Text
          style={[AppStyles.nameDetailsModalTitle, { color: theme.colors.nameDetailsStatusTitle, opacity: yOffset.interpolate(TITLE_FADE) }]}
          testID="name-details-title"
        >
          {nameAndGender.firstName}
        </Animated.Text>
      ),
    });
  }, [navigation, route.key, theme, nameAndGender.firstName, yOffset]);

  return (
    <View style={[AppStyles.nameDetailsModalView, { backgroundColor: theme.colors.nameDetailsBackground }]} testID="name-details-screen">
      <NameDetails nameAndGender={nameAndGender} pushDetailsScreen={pushDetailsScreen} yOffsetRef={yOffset} theme={theme} />
    </View>
  );
}

/** The route's screen over the app's state and services. */
export function NameDetailsScreen(props: ScreenProps) {
  // The provider has to sit above the view, because the view reads the dependencies as it renders.
  return (
    <NameDetailsProvider value={useAppNameDetails()}>
      <NameDetailsScreenView {...props} />
    </NameDetailsProvider>
  );
}
