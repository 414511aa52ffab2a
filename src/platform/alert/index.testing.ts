/*
 * Records each alert instead of drawing it, so a test can inspect it and run a button's onPress
 * itself.
 */
import type { AlertButton, Alerts } from "./types";

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export const shownAlerts: ShownAlert[] = [];

export const alerts: Alerts = {
  show: (title, message, buttons, options) =>
    shownAlerts.push({ title, message, buttons, cancelable: options?.cancelable ?? false }),
};
