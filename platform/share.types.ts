export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
  /** The title of Android's app chooser. */
  dialogTitle?: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet; reports whether the user shared or dismissed it. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}
