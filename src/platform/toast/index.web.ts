import { TOAST_OFFSET, type Toasts } from "./types";

// Android's long toast lasts 3.5 seconds.
const LONG_DURATION_MS = 3500;

/** A dark rounded box near the top of the page, centred and then moved by the offset, like Android's. */
export const toasts: Toasts = {
  show: (message) => {
    const box = document.createElement("div");
    box.setAttribute("role", "status");
    box.setAttribute("aria-live", "polite");
    box.textContent = message;
    Object.assign(box.style, {
      position: "fixed",
      top: `${TOAST_OFFSET.y}px`,
      left: `calc(50% + ${TOAST_OFFSET.x}px)`,
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      padding: "10px 16px",
      borderRadius: "20px",
      background: "rgba(40,40,40,0.92)",
      color: "white",
      font: "14px sans-serif",
      zIndex: "10000",
      pointerEvents: "none",
    });
    document.body.appendChild(box);
    setTimeout(() => box.remove(), LONG_DURATION_MS);
  },
};
