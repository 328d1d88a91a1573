import { memo, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { Gender, type NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { CustomName } from '@/cloud/types';
import { t } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/logger';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { ThumbSelector } from '@/ui/ThumbSelector';
import { FONTS } from '@/ui/fonts';
import { useSettingsServices } from './settingsDeps';
import { customNameRefusal } from './settingsLogic';

const logWriteFailure = (what: string) => (e: unknown) => log.warn(`${what} failed`, e);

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
  const app = useAppContext();
  const { customNamesContext, nameCountRanksFemale, nameCountRanksMale, sessionContext } = app;
  const uid = useAuthContext().currentUser?.uid;
  const services = useSettingsServices();
  const [adding, setAdding] = useState(false);
  const [addGender, setAddGender] = useState<Gender>(Gender.Male);
  const [text, setText] = useState('');

  const sections = [
    {
      gender: Gender.Female,
      title: t('customNames.femaleSectionTitle'),
      footer: t('customNames.addFemaleFooter'),
      items: customNamesContext.customNamesFemale,
    },
    {
      gender: Gender.Male,
      title: t('customNames.maleSectionTitle'),
      footer: t('customNames.addMaleFooter'),
      items: customNamesContext.customNamesMale,
    },
  ];

  const remove = (name: NameAndGender) => {
    if (!uid) return log.error('No uid found');
    services.records.removeCustomNameFromDb(uid, name).catch(logWriteFailure('Removing a custom name'));
  };
  const rate = (name: NameAndGender, rating: NameRating) => {
    if (!uid) return log.error('No uid found');
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    services.engine.updateRating(uid, name, rating, undefined, sessionContext).catch(logWriteFailure('Rating a custom name'));
  };
  const openAdd = (gender: Gender) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setText('');
    setAddGender(gender);
    setAdding(true);
  };
  const submit = () => {
    const own = addGender === Gender.Female ? customNamesContext.customNamesFemale : customNamesContext.customNamesMale;
    const builtIn = addGender === Gender.Female ? nameCountRanksFemale : nameCountRanksMale;
    const refusal = customNameRefusal(text, addGender, own, builtIn);
    if (refusal === 'empty') return;
    if (refusal === 'blank') return alerts.alert(t('customNames.emptyNameTitle'), t('customNames.emptyNameBody'));
    if (refusal === 'alreadyAdded') return alerts.alert(t('customNames.alreadyExistsTitle'), t('customNames.alreadyAddedBody'));
    if (refusal === 'alreadyAvailable') return alerts.alert(t('customNames.alreadyExistsTitle'), t('customNames.alreadyAvailableBody'));
    // A name that cannot be a database key is refused in words; the field keeps it for mending.
    if (refusal === 'invalid') return alerts.alert(t('customNames.invalidNameTitle'), t('customNames.invalidNameBody'));
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (uid) services.records.createCustomNameInDb(uid, { firstName: text, gender: addGender }).catch(logWriteFailure('Adding a custom name'));
    else log.error('No uid found');
    setAdding(false);
  };

  return (
    <ScrollView style={{ backgroundColor: c.customNamesScreen }} keyboardShouldPersistTaps="handled" testID="custom-names-screen">
      <Text style={[styles.heading, { color: c.customNamesHeaderText }]}>My Custom Names</Text>
      {sections.map((section) => (
        <View key={section.gender} testID={`custom-names-section-${section.gender}`}>
          <Text style={[styles.sectionTitle, { color: c.customNamesHeaderText }]}>{section.title}</Text>
          {section.items.map((name, i) => (
            <View key={name.namePlusGender}>
              {i > 0 ? <View style={[styles.separator, { backgroundColor: c.listsSeparator }]} /> : null}
              <CustomNamesCard
                theme={theme}
                name={name}
                rating={app.ratedNamesRef.current.get(name.namePlusGender)?.rating}
                onRemove={remove}
                onRate={rate}
              />
            </View>
          ))}
          {adding && addGender === section.gender ? (
            <View style={styles.addRow}>
              <TextInput
                testID={`custom-names-input-${section.gender}`}
                style={[styles.input, { color: c.customNamesInputText, borderColor: c.customNamesInputBorder }]}
                placeholder={t('customNames.inputPlaceholder')}
                autoCorrect={false}
                autoFocus
                value={text}
                onChangeText={setText}
                onSubmitEditing={submit}
                blurOnSubmit
              />
              <MyPressable accessibilityRole="button" testID="custom-names-cancel" onPress={() => setAdding(false)}>
                <Text style={[styles.cancel, { color: c.customNamesCancelButton }]}>{t('customNames.cancel')}</Text>
              </MyPressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" testID={`custom-names-add-${section.gender}`} onPress={() => openAdd(section.gender)}>
              {({ pressed }) => (
                <Text style={[styles.addLink, { color: pressed ? c.customNamesAddTextPressed : c.customNamesAddText }]}>{section.footer}</Text>
              )}
            </Pressable>
          )}
        </View>
      ))}
    </ScrollView>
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
