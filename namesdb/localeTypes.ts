// The language code type of the translation runtime, taken as a type only so that the names
// database core loads without the runtime (Node tests, tools).
export type { LocaleCode } from '@/i18n/localeSettings';
