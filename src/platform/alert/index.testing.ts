import type { AlertButton, Alerts } from "./types";

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export const shownAlerts: ShownAlert[] = [];

export const alerts: Alerts = {
  show: (title, message, buttons) => shownAlerts.push({ title, message, buttons }),
};
