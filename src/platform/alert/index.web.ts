import { browserHistory } from "@/platform/browserHistory";
import type { AlertButton, Alerts } from "./types";

// react-native-web's Alert.alert does nothing, so the dialog is built in the page:
// a dimmed overlay with a Material-like card whose buttons close it.
const BUTTON_COLOURS: Record<NonNullable<AlertButton["style"]>, string> = {
  default: "#533139",
  cancel: "#5f5f5f",
  destructive: "#b3261e",
};

function buttonElement(button: AlertButton, close: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = button.text;
  Object.assign(element.style, {
    background: "none",
    border: "none",
    padding: "8px 12px",
    font: "bold 14px sans-serif",
    textTransform: "uppercase",
    cursor: "pointer",
    color: BUTTON_COLOURS[button.style ?? "default"],
  });
  element.addEventListener("click", () => {
    close();
    button.onPress?.();
  });
  return element;
}

export const alerts: Alerts = {
  show: (title, message, buttons, options) => {
    const overlay = document.createElement("div");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      background: "rgba(0,0,0,0.4)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      zIndex: "10001",
    });
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "alertdialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.setAttribute("aria-label", title);
    Object.assign(dialog.style, {
      background: "white",
      borderRadius: "4px",
      padding: "20px 20px 8px",
      width: "min(320px, 85vw)",
      boxShadow: "0 8px 24px rgba(0,0,0,0.3)",
      font: "16px sans-serif",
    });
    const heading = document.createElement("h2");
    heading.textContent = title;
    Object.assign(heading.style, { margin: "0 0 12px", font: "bold 18px sans-serif" });
    const body = document.createElement("p");
    body.textContent = message;
    // Line breaks in the message show as on Android.
    Object.assign(body.style, { margin: "0 0 16px", color: "#444", whiteSpace: "pre-line" });
    const row = document.createElement("div");
    Object.assign(row.style, { display: "flex", justifyContent: "flex-end", gap: "8px" });
    // The dialog holds a history entry while it shows: the browser's Back closes a cancelable
    // one, as Android's back does, and leaves any other one where it is.
    const onBack = () => {
      if (options?.cancelable) overlay.remove();
      else giveUpEntry = browserHistory.holdEntry(onBack);
    };
    let giveUpEntry = browserHistory.holdEntry(onBack);
    const close = () => {
      overlay.remove();
      giveUpEntry();
    };
    if (options?.cancelable)
      overlay.addEventListener("click", (event) => {
        if (event.target === overlay) close();
      });
    // A dialog without buttons still needs a way out, as Android gives it an OK.
    const shown = buttons.length > 0 ? buttons : [{ text: "OK" }];
    for (const button of shown) row.appendChild(buttonElement(button, close));
    dialog.append(heading, body, row);
    overlay.appendChild(dialog);
    document.body.appendChild(overlay);
  },
};
