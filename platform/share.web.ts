import { log } from './logger';
import type { ShareService } from './share.types';

export type { ShareContent, ShareOutcome, ShareService } from './share.types';

/** The parts of the browser's `navigator` the share sheet uses. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet where it has one and takes the content; otherwise the text goes to
 * the clipboard, which is what the user can share from.
 */
export function makeWebShareSheet(getNavigator: () => ShareNavigator | undefined): ShareService {
  return {
    async share(content) {
      const nav = getNavigator();
      const text = content.url && !content.message.includes(content.url) ? `${content.message} ${content.url}` : content.message;
      const data: ShareData = { text, title: content.title, url: content.url };
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
          // refused (no user activation left, a permissions policy): the clipboard still serves
          log.debug('navigator.share failed, copying instead', e instanceof Error ? e.name : e);
        }
      }
      if (!nav?.clipboard) throw new Error('Neither a share sheet nor a clipboard in this browser');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}

export const shareSheet: ShareService = makeWebShareSheet(() => (typeof navigator === 'undefined' ? undefined : navigator));
