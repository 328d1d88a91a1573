import { Alert } from 'react-native';
import type { AlertService } from './alerts.types';

export type { AlertButton, AlertService } from './alerts.types';

export const alerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
