export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog closes it (without any button's action); false unless given. */
  cancelable?: boolean;
}

/** A modal dialog with a title, a message and titled buttons, each of which closes it. */
export interface Alerts {
  show(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
}
