export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** False: only a button closes the alert. */
  cancelable?: boolean;
};

export type ShowAlert = (title: string, message: string | undefined, buttons: AlertButton[], options?: AlertOptions) => void;
