import type { ShareService } from './share.types';

export type { ShareContent, ShareOutcome, ShareService } from './share.types';

export const shareSheet: ShareService = {
  async share(content) {
    const text = content.url && !content.message.includes(content.url) ? `${content.message} ${content.url}` : content.message;
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: content.title, url: content.url });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    // Without a share sheet the text goes to the clipboard, which is what the user can share from.
    await navigator.clipboard.writeText(text);
    return 'shared';
  },
};
