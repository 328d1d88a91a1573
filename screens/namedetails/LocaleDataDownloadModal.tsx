/** Holds the place of the names-data dialog, which shows only for download problems; none yet. */
export function LocaleDataDownloadModal() {
  return null;
}
