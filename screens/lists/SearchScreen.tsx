import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { Gender, type NameRating } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import { type NameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { FixedRowList, type FixedRowListHandle } from '@/ui/FixedRowList';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { Icon } from '@/ui/icons';
import { ListsCard } from '@/ui/ListsCard';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { type ListsAppState, useListsTab } from './listsDeps';
import { FixedRowCell, LISTS_ROW_STRIDE, ListsSeparator } from './listsRowLayout';
import { searchNames } from './nameSearch';
import { useLatestCallback } from './useLatestCallback';

export const SEARCH_FOCUS_DELAY_MS = 150;
/** Rows the results list draws at once; the rest follow as the user scrolls. */
const SEARCH_INITIAL_ROWS = 40;
const SEARCH_PHONE_LIST = { cell: FixedRowCell };
const SEARCH_WINDOW_SCREENS = 11;

/** Each gain of focus follows the app's gender and, a moment later, opens the keyboard. */
function useFocusedInput(input: RefObject<TextInput | null>, selectedGender: Gender, setGender: (g: Gender) => void) {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) {
      input.current?.blur();
      return;
    }
    // the navigation's focus event resets the screen's own gender
    setGender(selectedGender);
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, selectedGender, input, setGender]);
}

/**
 * The drawing of one result row. One drawing function per gender, theme and ratings change: rows
 * drawn while scrolling one set of results stay as they were.
 */
function useSearchRow(
  state: ListsAppState,
  gender: Gender,
  theme: Theme,
  uid: string | undefined,
  services: ReturnType<typeof useListsTab>['services'],
) {
  const navigation = useNavigation();
  const { ratedNamesRef, ratedNamesChanged, sessionContext } = state;
  const openDetails = useLatestCallback((nameAndGender: NameAndGender) =>
    navigation.dispatch(CommonActions.navigate('NameDetailsModal', { nameAndGender })),
  );
  const rate = useLatestCallback((nameAndGender: NameAndGender, rating: NameRating) => {
    if (!uid) return;
    // the engine logs a failed write
    services.updateRating(uid, nameAndGender, rating, undefined, sessionContext).catch(() => {});
  });
  return useCallback(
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
}

interface SearchBoxProps {
  theme: Theme;
  input: RefObject<TextInput | null>;
  query: string;
  setQuery(query: string): void;
  gender: Gender;
}

/** The text box with its clear button, and Cancel while it is in use. */
function SearchBox({ theme, input, query, setQuery, gender }: SearchBoxProps) {
  const c = theme.colors;
  const [inputFocused, setInputFocused] = useState(false);
  return (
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
  );
}

/** A line of text where the results would be: the hint before typing, or no match. */
function SearchNotice({ testID, text, style, theme }: { testID: string; text: string; style: object; theme: Theme }) {
  return (
    <View style={{ flex: 1 }} onTouchMove={Keyboard.dismiss}>
      <Text testID={testID} style={[style, { color: theme.colors.searchResultText }]}>
        {text}
      </Text>
    </View>
  );
}

interface SearchResultsProps {
  results: readonly NameCountRank[];
  listKey: string;
  renderRow(info: { item: NameCountRank }): React.ReactElement;
  extraData: number;
  theme: Theme;
}

/** The matches, a new list (from its top) for each query and gender. */
function SearchResults({ results, listKey, renderRow, extraData, theme }: SearchResultsProps) {
  const list = useRef<FixedRowListHandle>(null);
  const separatorColor = theme.colors.listsSeparator;
  const separator = useCallback(() => <ListsSeparator color={separatorColor} />, [separatorColor]);
  // Only new results under the same key (a swapped database) scroll the drawn list back (each
  // scroll forces a layout on web); a new key already starts at the top.
  const shownKey = useRef(listKey);
  useEffect(() => {
    if (shownKey.current === listKey) list.current?.scrollToOffset({ offset: 0, animated: false });
    shownKey.current = listKey;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results]);
  return (
    <FixedRowList
      listKey={listKey}
      ref={list}
      testID="search-results"
      data={results}
      rowStride={LISTS_ROW_STRIDE}
      extraData={extraData}
      keyOf={(item) => item.name}
      renderRow={renderRow}
      initialRows={SEARCH_INITIAL_ROWS}
      windowScreens={SEARCH_WINDOW_SCREENS}
      phone={SEARCH_PHONE_LIST}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      separator={separator}
      style={[AppStyles.listsList, { borderTopColor: separatorColor }]}
    />
  );
}

/** The Search tab: every built-in name of one gender that begins with the letters typed. */
export function SearchScreen() {
  const { state, services, uid } = useListsTab();
  const theme = useThemeContext();
  const { selectedGender, nameCountRanksMale, nameCountRanksFemale } = state;
  const [query, setQuery] = useState('');
  const [gender, setGender] = useState(selectedGender);
  const input = useRef<TextInput>(null);
  useFocusedInput(input, selectedGender, setGender);

  const results = useMemo(
    () => searchNames(gender === Gender.Male ? nameCountRanksMale : nameCountRanksFemale, query),
    [gender, query, nameCountRanksMale, nameCountRanksFemale],
  );
  const renderRow = useSearchRow(state, gender, theme, uid, services);
  return (
    <View style={[AppStyles.searchModalView, { backgroundColor: theme.colors.searchBackground }]} testID="search-screen">
      <View style={AppStyles.listsScreenGenderRow}>
        <GenderSwitch testID="search-gender" selectedGender={gender} setSelectedGender={setGender} theme={theme} />
      </View>
      <SearchBox theme={theme} input={input} query={query} setQuery={setQuery} gender={gender} />
      {query === '' ? (
        <SearchNotice
          testID="search-hint"
          text={t('search.emptyStateHint')}
          style={[AppStyles.searchEmptyStateText, AppStyles.searchResult]}
          theme={theme}
        />
      ) : results.length === 0 ? (
        <SearchNotice testID="search-no-match" text={t('search.noMatchFound')} style={AppStyles.searchModalNoMatchText} theme={theme} />
      ) : (
        <SearchResults results={results} listKey={`${gender}|${query}`} renderRow={renderRow} extraData={state.ratedNamesChanged} theme={theme} />
      )}
    </View>
  );
}
