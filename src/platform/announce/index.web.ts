import type { ScreenReaderAnnouncer } from "./types";

// A polite live region at the end of the page: screen readers speak what is added to it once
// they are done with what they are saying. It is made when this module loads, ahead of the
// first announcement, since a region that comes with its text is not heard by all of them.
// Each announcement is a line of its own, so two in a row are both spoken; the oldest lines
// go once there are more than a few.
const KEPT_LINES = 5;

function makeRegion(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const region = document.createElement("div");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("data-announcements", "");
  // Out of sight, still read: the usual visually hidden box.
  Object.assign(region.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    clipPath: "inset(50%)",
    whiteSpace: "nowrap",
  });
  document.body.append(region);
  return region;
}

const region = makeRegion();

export const screenReader: ScreenReaderAnnouncer = {
  announce: (text) => {
    if (!region) return;
    const line = document.createElement("p");
    line.textContent = text;
    region.append(line);
    while (region.childElementCount > KEPT_LINES) region.firstElementChild?.remove();
  },
};
