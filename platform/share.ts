import { Share } from 'react-native';
import type { ShareService } from './share.types';

export type { ShareContent, ShareOutcome, ShareService } from './share.types';

export const shareSheet: ShareService = {
  async share(content) {
    const result = await Share.share({ message: content.message, url: content.url, title: content.title }, { dialogTitle: content.dialogTitle });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
