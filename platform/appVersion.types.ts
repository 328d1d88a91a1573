/** The versions that analytics events carry, read at once (no waiting). */
export interface AppVersionInfo {
  /** The operating system's version as the platform reports it, as text. */
  osVersion(): string;
  /** The app's version name ("1.0.0"). */
  appVersion(): string;
  /** The app's build number. */
  buildNumber(): string;
}
