import { ScrollView, StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/ui/ThemeContext';
import { DisplayNamePromptModal } from '../polls/DisplayNamePromptModal';
import { stripUsernameAtPrefix } from '../polls/pollModel';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { CustomizationSection, FeaturesSection, HelpSection, SharingSection } from './SettingsListSections';
import { useSettingsList } from './useSettingsList';

/** The first screen of the settings modal: four sections of rows that follow the user's state. */
export function SettingsListScreen() {
  const theme = useThemeContext();
  const list = useSettingsList();

  return (
    <ScrollView style={{ backgroundColor: theme.colors.settingsListBackground }} testID="settings-list">
      <FeaturesSection theme={theme} list={list} />
      <CustomizationSection theme={theme} list={list} />
      <HelpSection theme={theme} list={list} />
      <SharingSection theme={theme} list={list} />
      <View style={styles.spacer} />
      <DeleteAccountDialog theme={theme} visible={list.deleteVisible} onClose={() => list.setDeleteVisible(false)} />
      <DisplayNamePromptModal
        visible={list.promptVisible}
        initialValue={stripUsernameAtPrefix(list.pollsRows.displayName)}
        onCancel={() => list.setPromptVisible(false)}
        onSave={list.saveName}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ spacer: { height: 48 } });
