// The names databases shipped inside the app, by file name, as the bundler's asset ids. The
// English file is written by the names data builder into assets/namesdb/.
export const BUNDLED_DB_ASSETS: Readonly<Record<string, number>> = {
  'namedata_en_v1_28bb242d.db': require('@/assets/namesdb/namedata_en_v1_28bb242d.db'),
};
