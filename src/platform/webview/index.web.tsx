import { useEffect, useRef, useState } from "react";
import { frameScript, parseFrameMessage } from "./frameMessages";
import type { HtmlViewComponent } from "./types";

// Messages go to the app's window; their origin is "null", so the app checks their source.
const MEASURE_SCRIPT = `<script>${frameScript(
  'function (text) { parent.postMessage(text, "*"); }',
)}</script>`;

/**
 * Scripts may run, but the frame has an opaque origin: it cannot read the app's storage, local
 * storage, IndexedDB or files, is not served by its service worker, and cannot navigate the app
 * or open windows. Links reach the app only as messages.
 */
const SANDBOX = "allow-scripts";

export const HtmlView: HtmlViewComponent = ({ html, width, onOpenLink, accessibilityLabel }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  // A document that navigates its frame away is put back: the frame shows only its own document.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const openLink = useRef(onOpenLink);
  openLink.current = onOpenLink;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = parseFrameMessage(event.data);
      if (message?.kind === "height") setHeight(message.height);
      else if (message?.kind === "link") openLink.current(message.url);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  useEffect(() => {
    loads.current = 0;
  }, [html, generation]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) setGeneration((value) => value + 1);
  };

  return (
    <iframe
      key={generation}
      ref={frame}
      title={accessibilityLabel}
      aria-label={accessibilityLabel}
      srcDoc={html + MEASURE_SCRIPT}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      scrolling="no"
      onLoad={onLoad}
      style={{
        width,
        height,
        border: 0,
        display: "block",
        overflow: "hidden",
      }}
    />
  );
};
