import type { InstallTextWrapping } from "./types";

// react-native-web draws every text as an element with dir="auto". Browsers keep a word whole
// even where it overflows its box, which a card then clips; this breaks it where it overflows,
// with a hyphen where the page's language (set from the guide's) lets the browser hyphenate.
const RULE = '[dir="auto"] { overflow-wrap: break-word; hyphens: auto; }';

export const installTextWrapping: InstallTextWrapping = () => {
  const style = document.createElement("style");
  style.textContent = RULE;
  document.head.appendChild(style);
  return () => style.remove();
};
