/** Opening URLs and the system settings, and the app's incoming links. */
export interface LinkingService {
  openUrl(url: string): Promise<boolean>;
  openSettings(): Promise<boolean>;
  /** Sends an Android intent (with string extras); false where there are none or it fails. */
  sendIntent(action: string, extras?: { key: string; value: string }[]): Promise<boolean>;
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener with every link that opens the app while it runs; returns the remover. */
  addUrlListener(listener: (url: string) => void): () => void;
}
