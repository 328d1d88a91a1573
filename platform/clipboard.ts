import * as Clipboard from 'expo-clipboard';

export interface ClipboardService {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export const clipboard: ClipboardService = {
  setString: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  getString: () => Clipboard.getStringAsync(),
};
