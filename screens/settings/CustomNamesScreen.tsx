import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Gender, type NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { CustomName } from '@/cloud/types';
import { t } from '@/i18n';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { ThumbSelector } from '@/ui/ThumbSelector';
import { FONTS } from '@/ui/fonts';
import { type CustomNamesModel, type CustomNamesSection, useCustomNames } from './useCustomNames';

interface CardProps {
  theme: Theme;
  name: CustomName;
  rating: NameRating | undefined;
  onRemove(name: NameAndGender): void;
  onRate(name: NameAndGender, rating: NameRating): void;
}

const CustomNamesCard = memo(
  function CustomNamesCard({ theme, name, rating, onRemove, onRate }: CardProps) {
    const c = theme.colors;
    const first = name.nameAndGender.firstName;
    return (
      <View style={styles.card} testID={`custom-name-${name.namePlusGender}`}>
        <MyPressable
          accessibilityRole="button"
          accessibilityLabel={`remove ${first}`}
          testID={`custom-name-remove-${name.namePlusGender}`}
          onPress={() => onRemove(name.nameAndGender)}
        >
          <Icon name="remove-circle" size={22} color={c.customNamesDeleteButton} />
        </MyPressable>
        <Text style={[styles.cardName, { color: c.customNamesInputText }]}>{first}</Text>
        <ThumbSelector
          theme={theme}
          currRating={rating}
          showLabel={false}
          iconColor={name.nameAndGender.gender === Gender.Male ? c.listsCardThumbM : c.listsCardThumbF}
          tappedRating={(r) => onRate(name.nameAndGender, r)}
          testID={`custom-name-rate-${name.namePlusGender}`}
        />
      </View>
    );
  },
  (a, b) => a.name.namePlusGender === b.name.namePlusGender && a.rating === b.rating && a.theme === b.theme,
);

/** The user's own first names, female then male: add, remove and rate them. */
export function CustomNamesScreen() {
  const theme = useThemeContext();
  const c = theme.colors;
  const names = useCustomNames();
  return (
    <ScrollView style={{ backgroundColor: c.customNamesScreen }} keyboardShouldPersistTaps="handled" testID="custom-names-screen">
      <Text style={[styles.heading, { color: c.customNamesHeaderText }]}>My Custom Names</Text>
      {names.sections.map((section) => (
        <CustomNamesSectionView key={section.gender} theme={theme} section={section} names={names} />
      ))}
    </ScrollView>
  );
}

function CustomNamesSectionView({ theme, section, names }: { theme: Theme; section: CustomNamesSection; names: CustomNamesModel }) {
  const c = theme.colors;
  return (
    <View testID={`custom-names-section-${section.gender}`}>
      <Text style={[styles.sectionTitle, { color: c.customNamesHeaderText }]}>{section.title}</Text>
      {section.items.map((name, i) => (
        <View key={name.namePlusGender}>
          {i > 0 ? <View style={[styles.separator, { backgroundColor: c.listsSeparator }]} /> : null}
          <CustomNamesCard theme={theme} name={name} rating={names.ratingOf(name)} onRemove={names.remove} onRate={names.rate} />
        </View>
      ))}
      {names.addingTo === section.gender ? (
        <AddNameField
          theme={theme}
          gender={section.gender}
          text={names.text}
          onChangeText={names.setText}
          onSubmit={names.submit}
          onCancel={names.cancelAdd}
        />
      ) : (
        <Pressable accessibilityRole="button" testID={`custom-names-add-${section.gender}`} onPress={() => names.openAdd(section.gender)}>
          {({ pressed }) => (
            <Text style={[styles.addLink, { color: pressed ? c.customNamesAddTextPressed : c.customNamesAddText }]}>{section.footer}</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

interface AddNameFieldProps {
  theme: Theme;
  gender: Gender;
  text: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  onCancel(): void;
}

function AddNameField({ theme, gender, text, onChangeText, onSubmit, onCancel }: AddNameFieldProps) {
  const c = theme.colors;
  return (
    <View style={styles.addRow}>
      <TextInput
        testID={`custom-names-input-${gender}`}
        style={[styles.input, { color: c.customNamesInputText, borderColor: c.customNamesInputBorder }]}
        placeholder={t('customNames.inputPlaceholder')}
        autoCorrect={false}
        autoFocus
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        blurOnSubmit
      />
      <MyPressable accessibilityRole="button" testID="custom-names-cancel" onPress={onCancel}>
        <Text style={[styles.cancel, { color: c.customNamesCancelButton }]}>{t('customNames.cancel')}</Text>
      </MyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontFamily: FONTS.FONT_FAMILY_BOLD, padding: 16 },
  sectionTitle: { fontSize: 17, fontFamily: FONTS.FONT_FAMILY_MEDIUM, paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  cardName: { fontFamily: FONTS.FONT_FAMILY_LIGHT, flex: 1, fontSize: 17 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  input: { fontFamily: FONTS.FONT_FAMILY_LIGHT, flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  cancel: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 16 },
  addLink: { fontFamily: FONTS.FONT_FAMILY_LIGHT, textAlign: 'center', fontSize: 16, paddingVertical: 12 },
});
