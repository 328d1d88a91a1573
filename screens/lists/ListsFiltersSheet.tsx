/*
 * Draws the sheet that offers either the categories or the choices within one of them.
 * sheetContent turns the content type and the current props into header keys and rows, and the
 * component draws those rows without knowing what they stand for. A tapped row either sets a
 * category or runs its own write function against the setters in the props. The screen component
 * supplies these setters from useListsFilters and adds the gender to both reports.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LayoutAnimation, ScrollView, Text, View } from 'react-native';

import type { ListsCategory, NameRating } from '@/app/enums';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { useListsTab } from './listsDeps';
import { type EnabledCategory, useListsFilters } from './listsFilters';
import { BottomSheetContentType, type SheetSetters, sheetContent } from './listsSheetOptions';

export interface ListsBottomSheetContentProps extends SheetSetters {
  /**
   * Selects which rows sheetContent builds; plain numbers are accepted beside the enum's members.
   */
  contentType: BottomSheetContentType | number;
  onDismiss(): void;
  theme: Theme;
  enabledCategories: readonly EnabledCategory[];
  enabledPartnerRatings: readonly (NameRating | undefined)[];
  allProfessions: readonly string[];
  onCategorySelected(category: ListsCategory): void;
  onSubSelectionSelected(group: string, value: string | undefined): void;
}

/** One choice per tap: it is written, reported, and the sheet closes. No row marks the current value. */
export function ListsBottomSheetContent(props: ListsBottomSheetContentProps) {
  const { theme, onDismiss } = props;
  const c = theme.colors;
  // The whole props object goes in, since the rows may depend on the enabled categories, the
  // enabled partner ratings and the professions as well as on the content type.
  const content = sheetContent(props.contentType, props);
  return (
    <View style={{ flex: 1, backgroundColor: c.bottomSheetBackground }} testID="lists-sheet">
      <View style={[AppStyles.listsBottomSheetHeader, { borderBottomWidth: 1, borderBottomColor: c.bottomSheetDivider }]}>
        {content.headerKey ? (
          <Text style={[AppStyles.listsBottomSheetHeaderText, { color: c.bottomSheetHeaderText }]}>{t(content.headerKey)}</Text>
        ) : null}
        {content.subtextKey ? (
          <Text style={[AppStyles.listsBottomSheetHeaderSubtext, { color: c.bottomSheetHeaderSubtext }]}>{t(content.subtextKey)}</Text>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={AppStyles.listsBottomSheetContentContainer}>
        {content.rows.map((row) => (
          <MyPressable
            key={row.id}
            testID={`lists-sheet-row-${row.id}`}
            accessibilityRole="button"
            style={[AppStyles.listsBottomSheetItem, { backgroundColor: c.bottomSheetItemBackground }]}
            onPress={() => {
              // Rows come in two kinds, told apart by category alone. The comparison is with
              // undefined because a category whose enum value is 0 would fail a truthiness test
              // and be handled as a sub-selection.
              if (row.category !== undefined) {
                props.setSelectedCategory(row.category);
                props.onCategorySelected(row.category);
                // configureNext applies to the next layout change only, so it has to be called
                // again for every category choice. The other branch does not ask for an animation.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                onDismiss();
              } else {
                onDismiss();
                // The assertions here and on write are not checked at run time: a row without a
                // category must carry both group and write. The value may be undefined, which the
                // report accepts.
                props.onSubSelectionSelected(row.group!, row.reported);
                row.write!(props);
              }
            }}
          >
            <Text style={[AppStyles.listsBottomSheetText, { color: c.bottomSheetText }]}>{row.label}</Text>
          </MyPressable>
        ))}
        <View style={AppStyles.listsBottomSheetBottom} />
      </ScrollView>
    </View>
  );
}

/** The route "ListsFiltersSheet": the content over the tab's shared selection, closed by going back. */
export function ListsFiltersSheetScreen() {
  const navigation = useNavigation();
  // The route can be opened with no params at all, hence the optional chaining and the fallback to
  // Categories below. The fallback replaces only null or undefined, so a content type of 0 is
  // kept.
  const route = useRoute<RouteProp<{ ListsFiltersSheet: { contentType?: BottomSheetContentType } | undefined }, 'ListsFiltersSheet'>>();
  const theme = useThemeContext();
  const filters = useListsFilters();
  const { selectedGender } = useListsTab().state;
  // The spread must stay first. The filters object has its own onCategorySelected and
  // onSubSelectionSelected, which take the gender as a last argument; the wrappers after the
  // spread override them and fill it in. With the spread last, the sheet would call the originals
  // without a gender.
  return (
    <ListsBottomSheetContent
      {...filters}
      contentType={route.params?.contentType ?? BottomSheetContentType.Categories}
      theme={theme}
      onDismiss={() => navigation.goBack()}
      onCategorySelected={(category) => filters.onCategorySelected(category, selectedGender)}
      onSubSelectionSelected={(group, value) => filters.onSubSelectionSelected(group, value, selectedGender)}
    />
  );
}
