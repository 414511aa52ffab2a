export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/** A modal dialog with a title, a message and titled buttons, each of which closes it. */
export interface Alerts {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
