export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** When false, touching outside the dialog or pressing back does not dismiss it. */
  cancelable?: boolean;
};
