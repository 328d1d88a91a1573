import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Text, TextInput, View } from 'react-native';

import { Gender, type NameRating } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import { type NameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { Icon } from '@/ui/icons';
import { ListsCard } from '@/ui/ListsCard';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { useListsTab } from './listsDeps';
import { FixedRowCell, ListsSeparator, listsRowLayout } from './listsRowLayout';
import { searchNames } from './nameSearch';
import { useLatestCallback } from './useLatestCallback';

export const SEARCH_FOCUS_DELAY_MS = 150;
/** Rows the results list draws at once; the rest follow as the user scrolls. */
const SEARCH_INITIAL_ROWS = 40;

/** The Search tab: every built-in name of one gender that begins with the letters typed. */
export function SearchScreen() {
  const { state, services, uid } = useListsTab();
  const navigation = useNavigation();
  const theme = useThemeContext();
  const c = theme.colors;
  const focused = useIsFocused();
  const { selectedGender, nameCountRanksMale, nameCountRanksFemale, ratedNamesRef, ratedNamesChanged, sessionContext } = state;
  const [query, setQuery] = useState('');
  const [gender, setGender] = useState(selectedGender);
  const [inputFocused, setInputFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const list = useRef<FlatList<NameCountRank>>(null);

  // Each gain of focus follows the app's gender and, a moment later, opens the keyboard.
  useEffect(() => {
    if (!focused) {
      input.current?.blur();
      return;
    }
    // the navigation's focus event resets the screen's own gender
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setGender(selectedGender);
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, selectedGender]);

  const results = useMemo(
    () => searchNames(gender === Gender.Male ? nameCountRanksMale : nameCountRanksFemale, query),
    [gender, query, nameCountRanksMale, nameCountRanksFemale],
  );
  // A new query or gender makes a new list, already at its top; only new results under the same
  // key (a swapped database) scroll the drawn list back (each scroll forces a layout on web).
  const listKey = `${gender}|${query}`;
  const shownKey = useRef(listKey);
  useEffect(() => {
    if (shownKey.current === listKey) list.current?.scrollToOffset({ offset: 0, animated: false });
    shownKey.current = listKey;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results]);

  const openDetails = useLatestCallback((nameAndGender: NameAndGender) =>
    navigation.dispatch(CommonActions.navigate('NameDetailsModal', { nameAndGender })),
  );
  const rate = useLatestCallback((nameAndGender: NameAndGender, rating: NameRating) => {
    if (!uid) return;
    // the engine logs a failed write
    services.updateRating(uid, nameAndGender, rating, undefined, sessionContext).catch(() => {});
  });

  // One drawing function per gender, theme and ratings change: rows drawn while scrolling one
  // set of results stay as they were.
  const renderNameItem = useCallback(
    ({ item }: { item: NameCountRank }) => {
      const nameAndGender = { firstName: item.name, gender };
      // the holder is read as of this drawing; its counter makes a new drawing function
      const rating = ratedNamesRef.current.get(toNamePlusGender(nameAndGender))?.rating;
      return (
        <ListsCard
          testID={`search-row-${item.name}`}
          openModal={openDetails}
          setRating={rate}
          key2={`${item.name}-${gender}`}
          nameAndGender={nameAndGender}
          rank={item.rank}
          rating={rating}
          theme={theme}
        />
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gender, theme, ratedNamesChanged, openDetails, rate],
  );

  const separator = useCallback(() => <ListsSeparator color={c.listsSeparator} />, [c.listsSeparator]);
  return (
    <View style={[AppStyles.searchModalView, { backgroundColor: c.searchBackground }]} testID="search-screen">
      <View style={AppStyles.listsScreenGenderRow}>
        <GenderSwitch testID="search-gender" selectedGender={gender} setSelectedGender={setGender} theme={theme} />
      </View>
      <View style={[AppStyles.searchHeader, { flexDirection: 'row', alignItems: 'center', gap: 8 }]}>
        <View style={[AppStyles.searchTabInputRow, { flex: 1, backgroundColor: c.searchBox }]}>
          <Icon name="search" size={18} color={c.searchInput} />
          <TextInput
            ref={input}
            testID="search-input"
            value={query}
            onChangeText={setQuery}
            onFocus={() => setInputFocused(true)}
            onBlur={() => setInputFocused(false)}
            placeholder={t(gender === Gender.Male ? 'topBar.searchMale' : 'topBar.searchFemale')}
            placeholderTextColor={c.searchInput}
            autoCorrect={false}
            autoCapitalize="words"
            returnKeyType="search"
            clearButtonMode="while-editing"
            style={[AppStyles.searchInputTextInput, { color: c.searchInput }]}
          />
          {query !== '' ? (
            <MyPressable
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel={t('search.clearAccessibilityLabel')}
              onPress={() => setQuery('')}
              style={AppStyles.searchInputClearButton}
            >
              <Icon name="close-circle" size={18} color={c.searchInput} />
            </MyPressable>
          ) : null}
        </View>
        {inputFocused || query !== '' ? (
          <MyPressable
            testID="search-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('search.cancel')}
            onPress={() => {
              setQuery('');
              input.current?.blur();
              Keyboard.dismiss();
            }}
          >
            <Text style={[AppStyles.searchCancelText, { color: c.systemBlue }]}>{t('search.cancel')}</Text>
          </MyPressable>
        ) : null}
      </View>
      {query === '' ? (
        <View style={{ flex: 1 }} onTouchMove={Keyboard.dismiss}>
          <Text testID="search-hint" style={[AppStyles.searchEmptyStateText, AppStyles.searchResult, { color: c.searchResultText }]}>
            {t('search.emptyStateHint')}
          </Text>
        </View>
      ) : results.length === 0 ? (
        <View style={{ flex: 1 }} onTouchMove={Keyboard.dismiss}>
          <Text testID="search-no-match" style={[AppStyles.searchModalNoMatchText, { color: c.searchResultText }]}>
            {t('search.noMatchFound')}
          </Text>
        </View>
      ) : (
        <FlatList
          // a new set of results starts as a new list at its top, drawing its first rows anew
          // rather than as many rows as the last set had drawn
          key={listKey}
          ref={list}
          testID="search-results"
          data={results}
          extraData={ratedNamesChanged}
          keyExtractor={(item) => item.name}
          renderItem={renderNameItem}
          getItemLayout={listsRowLayout}
          CellRendererComponent={FixedRowCell}
          windowSize={11}
          initialNumToRender={SEARCH_INITIAL_ROWS}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          ItemSeparatorComponent={separator}
          style={[AppStyles.listsList, { borderTopColor: c.listsSeparator }]}
        />
      )}
    </View>
  );
}
