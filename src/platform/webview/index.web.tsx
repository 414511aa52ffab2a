import { useEffect, useRef, useState } from "react";
import { log } from "@/platform/log";
import { frameScript, parseFrameMessage } from "./frameMessages";
import {
  activationSeen,
  appPressed,
  CLOSED_GATE,
  decideFrameLink,
  frameTookFocus,
} from "./linkGate";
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

// The events that give the page an activation when they reach the app rather than a frame.
const APP_PRESS_EVENTS = ["pointerdown", "pointerup", "mousedown", "keydown", "touchend"] as const;

// Where the browser does not say, a press may have come before.
function activationActive(): boolean {
  return "userActivation" in navigator ? navigator.userActivation.isActive : true;
}

export const HtmlView: HtmlViewComponent = ({ html, width, onOpenLink, accessibilityLabel }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  // A document that navigates its frame away is put back: the frame shows only its own document.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const openLink = useRef(onOpenLink);
  openLink.current = onOpenLink;
  const gate = useRef(CLOSED_GATE);

  useEffect(() => {
    const followLink = (url: string) => {
      const decision = decideFrameLink(gate.current, {
        now: performance.now(),
        frameHasFocus: frame.current !== null && document.activeElement === frame.current,
        activationActive: activationActive(),
      });
      gate.current = decision.gate;
      if (decision.kind === "ignore") {
        log.warn(`link from a frame ignored, ${decision.reason}: ${url}`);
        return;
      }
      openLink.current(url);
      gate.current = activationSeen(gate.current, activationActive());
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = parseFrameMessage(event.data);
      if (message?.kind === "height") setHeight(message.height);
      else if (message?.kind === "link") followLink(message.url);
    };
    // The app's window loses the focus to the frame when a press inside it moves the focus there.
    const onBlur = () => {
      if (frame.current === null || document.activeElement !== frame.current) return;
      gate.current = frameTookFocus(gate.current, performance.now(), activationActive());
    };
    const onAppPress = () => {
      gate.current = appPressed(gate.current, performance.now());
    };
    window.addEventListener("message", onMessage);
    window.addEventListener("blur", onBlur);
    for (const type of APP_PRESS_EVENTS) window.addEventListener(type, onAppPress, true);
    return () => {
      window.removeEventListener("message", onMessage);
      window.removeEventListener("blur", onBlur);
      for (const type of APP_PRESS_EVENTS) window.removeEventListener(type, onAppPress, true);
    };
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
      // A new document gets a new frame: a frame's document replaced in place is a navigation
      // of the frame, which adds a browser history entry that Back would then undo first.
      key={`${generation}:${html}`}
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
