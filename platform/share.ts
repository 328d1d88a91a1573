import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet; reports whether the user shared or dismissed it. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const shareSheet: ShareService = {
  async share(content) {
    const result = await Share.share({ message: content.message, url: content.url, title: content.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
