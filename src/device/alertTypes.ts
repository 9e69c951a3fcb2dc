export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** When false, touching outside the dialog or pressing back does not dismiss it. */
  cancelable?: boolean;
};

/** An alert waiting to be drawn in the app (web builds; the system draws them on Android and iOS). */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};
