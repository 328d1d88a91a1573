import { Alert } from 'react-native';
import type { AlertService } from './alerts.types';

export type { AlertButton, AlertOptions, AlertService } from './alerts.types';

export const alerts: AlertService = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};
