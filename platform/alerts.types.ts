export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Where the platform lets an alert be closed without a button (outside tap, back), that close. */
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** A system alert with a title, an optional body and buttons (one "OK" when none are given). */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
