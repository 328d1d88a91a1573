// A stand-in for the popup menu in unit tests: the host measures its trigger through the native
// layout, which a unit test does not have, so the options show inline while the menu is open.
// Use: jest.mock('react-native-popup-menu', () => jest.requireActual('../testSupport/inlinePopupMenu')).
import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, View } from 'react-native';

type Props = { children?: ReactNode; testID?: string; customStyles?: { triggerTouchable?: object } };
const Opened = createContext(false);

export const MenuProvider = ({ children }: Props) => <>{children}</>;
export const Menu = ({ opened, children }: Props & { opened: boolean }) => <Opened.Provider value={opened}>{children}</Opened.Provider>;
export const MenuTrigger = ({ onPress, children, testID }: Props & { onPress: () => void }) => (
  <Pressable testID={testID} onPress={onPress}>
    {children}
  </Pressable>
);
export const MenuOptions = ({ children }: Props) => (useContext(Opened) ? <View>{children}</View> : null);
export const MenuOption = ({ onSelect, children }: Props & { onSelect: () => void }) => <Pressable onPress={onSelect}>{children}</Pressable>;
