import type { LocaleDataState } from './localeDataReadiness';
import type { LocaleCode } from './localeTypes';

// What the language-data dialog shows for a readiness state: nothing, or one of three problems
// with its texts. The key tells one problem from another, so that a dismissed one stays hidden.

const MIB = 1048576;

export interface LocaleDataProblem {
  key: string;
  titleKey: 'localeDataDownload.errorTitle' | 'localeDataDownload.insufficientSpaceTitle' | 'localeDataDownload.needsAppUpdateTitle';
  bodyKey: 'localeDataDownload.errorBody' | 'localeDataDownload.insufficientSpaceBody' | 'localeDataDownload.needsAppUpdateBody';
  bodyParams: Record<string, string | number>;
  action: 'openStore' | 'retry';
}

export function localeDataProblem(state: LocaleDataState, nativeNames: Readonly<Record<LocaleCode, string>>): LocaleDataProblem | undefined {
  switch (state.status) {
    case 'error':
      return {
        key: `error:${state.error ?? ''}`,
        titleKey: 'localeDataDownload.errorTitle',
        bodyKey: 'localeDataDownload.errorBody',
        bodyParams: {},
        action: 'retry',
      };
    case 'insufficient_space':
      return {
        key: `insufficient:${state.requiredBytes}:${state.availableBytes}`,
        titleKey: 'localeDataDownload.insufficientSpaceTitle',
        bodyKey: 'localeDataDownload.insufficientSpaceBody',
        bodyParams: {
          required: Math.ceil((state.requiredBytes ?? 0) / MIB),
          available: Math.floor((state.availableBytes ?? 0) / MIB),
        },
        action: 'retry',
      };
    case 'needs_app_update':
      return {
        key: `needs_app_update:${state.locale ?? ''}`,
        titleKey: 'localeDataDownload.needsAppUpdateTitle',
        bodyKey: 'localeDataDownload.needsAppUpdateBody',
        bodyParams: { language: state.locale ? (nativeNames[state.locale] ?? '') : '' },
        action: 'openStore',
      };
    default:
      return undefined;
  }
}
