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
