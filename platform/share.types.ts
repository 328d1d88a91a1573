export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
  /** The title of Android's app chooser. */
  dialogTitle?: string;
}

/**
 * What became of the content: handed to the share sheet, the sheet dismissed, or (in a browser
 * without a share sheet) put on the clipboard, which the caller confirms to the user.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet, or the clipboard where there is none. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}
