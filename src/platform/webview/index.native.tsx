import { useState } from "react";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";
import { frameScript, parseFrameMessage } from "./frameMessages";
import type { HtmlViewComponent } from "./types";

const MEASURE_SCRIPT = `${frameScript(
  "function (text) { window.ReactNativeWebView.postMessage(text); }",
)} true;`;

// The document itself loads as "about:blank" (no base address); everything else is a
// navigation the content started.
function isOwnDocument(request: ShouldStartLoadRequest): boolean {
  return request.url === "about:blank" || request.url.startsWith("data:");
}

export const HtmlView: HtmlViewComponent = ({
  html,
  width,
  onOpenLink,
  applet = false,
  accessibilityLabel,
}) => {
  const [height, setHeight] = useState(1);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseFrameMessage(event.nativeEvent.data);
    if (message?.kind === "height") setHeight(message.height);
    else if (message?.kind === "link") onOpenLink(message.url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (!request.isTopFrame || isOwnDocument(request)) return true;
    onOpenLink(request.url);
    return false;
  };

  return (
    <WebView
      source={{ html }}
      originWhitelist={["*"]}
      style={{ width, height }}
      accessibilityLabel={accessibilityLabel}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
      bounces={false}
      scalesPageToFit={applet}
      javaScriptEnabled
      allowFileAccess={applet}
      allowFileAccessFromFileURLs={applet}
      injectedJavaScript={MEASURE_SCRIPT}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
    />
  );
};
