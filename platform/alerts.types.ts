export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A system alert with a title, an optional body and buttons (one "OK" when none are given). */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
