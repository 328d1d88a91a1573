import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { Gender, type NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { CustomName } from '@/cloud/types';
import { t, type TranslationKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/logger';
import { useSettingsServices } from './settingsDeps';
import { type CustomNameRefusal, customNameRefusal } from './settingsLogic';

const logWriteFailure = (what: string) => (e: unknown) => log.warn(`${what} failed`, e);

/** The alert of each refusal; an empty field is refused without one. */
const REFUSAL_ALERTS: Record<Exclude<CustomNameRefusal, 'empty'>, [title: TranslationKey, body: TranslationKey]> = {
  blank: ['customNames.emptyNameTitle', 'customNames.emptyNameBody'],
  alreadyAdded: ['customNames.alreadyExistsTitle', 'customNames.alreadyAddedBody'],
  alreadyAvailable: ['customNames.alreadyExistsTitle', 'customNames.alreadyAvailableBody'],
  // a name that cannot be a database key is refused in words; the field keeps it for mending
  invalid: ['customNames.invalidNameTitle', 'customNames.invalidNameBody'],
};

export interface CustomNamesSection {
  gender: Gender;
  title: string;
  footer: string;
  items: CustomName[];
}

/** The custom-names screen's sections, the add field's state, and the writes behind add, remove and rate. */
export function useCustomNames() {
  const app = useAppContext();
  const { customNamesContext, nameCountRanksFemale, nameCountRanksMale, sessionContext } = app;
  const uid = useAuthContext().currentUser?.uid;
  const services = useSettingsServices();
  const [adding, setAdding] = useState(false);
  const [addGender, setAddGender] = useState<Gender>(Gender.Male);
  const [text, setText] = useState('');
  const { customNamesFemale, customNamesMale } = customNamesContext;

  const sections: CustomNamesSection[] = [
    { gender: Gender.Female, title: t('customNames.femaleSectionTitle'), footer: t('customNames.addFemaleFooter'), items: customNamesFemale },
    { gender: Gender.Male, title: t('customNames.maleSectionTitle'), footer: t('customNames.addMaleFooter'), items: customNamesMale },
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
    const own = addGender === Gender.Female ? customNamesFemale : customNamesMale;
    const builtIn = addGender === Gender.Female ? nameCountRanksFemale : nameCountRanksMale;
    const refusal = customNameRefusal(text, addGender, own, builtIn);
    if (refusal === 'empty') return;
    if (refusal) return alerts.alert(t(REFUSAL_ALERTS[refusal][0]), t(REFUSAL_ALERTS[refusal][1]));
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (uid) services.records.createCustomNameInDb(uid, { firstName: text, gender: addGender }).catch(logWriteFailure('Adding a custom name'));
    else log.error('No uid found');
    setAdding(false);
  };

  const ratingOf = (name: CustomName) => app.ratedNamesRef.current.get(name.namePlusGender)?.rating;
  const addingTo = adding ? addGender : undefined;
  return { sections, addingTo, text, setText, cancelAdd: () => setAdding(false), remove, rate, openAdd, submit, ratingOf };
}

export type CustomNamesModel = ReturnType<typeof useCustomNames>;
