export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** Whether a tap outside (or back) closes it; blocking choices pass false. */
  cancelable?: boolean;
};

export type Alerts = { show(request: AlertRequest): void };
