import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { HtmlView } from "./index.native";

// react-native-webview's native module, which answers the native view's question whether a
// navigation may start (the view waits on the lock until it is answered).
jest.mock("react-native-webview/lib/NativeRNCWebViewModule", () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
const nativeModule = () =>
  jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
    "react-native-webview/lib/NativeRNCWebViewModule",
  ).default;

const LABEL = "Opening hours";
/** The native web view, as React Native renders it for Android. */
const nativeView = () => screen.getByLabelText(LABEL);

describe("Android HTML view", () => {
  let lock = 0;
  /** Has the native view ask whether the navigation may start; returns its lock. */
  const navigate = (url: string, isTopFrame = true) => {
    lock += 1;
    nativeView().props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        isTopFrame,
        lockIdentifier: lock,
        navigationType: "click",
        loading: true,
      },
    });
    return lock;
  };

  beforeEach(() => jest.clearAllMocks());

  /** Renders a view of a small document; returns what it hands links to. */
  const renderView = () => {
    const onOpenLink = jest.fn();
    render(
      <HtmlView
        html="<p>Hello</p>"
        width={320}
        onOpenLink={onOpenLink}
        accessibilityLabel={LABEL}
      />,
    );
    return onOpenLink;
  };

  it.each([
    ["its own document", "about:blank", true, true, false],
    ["a data document", "data:text/html,<p>x</p>", true, true, false],
    ["a link the content follows", "https://museum.example/visit", true, false, true],
    ["a frame inside the document", "https://maps.example/embed", false, true, false],
  ])("answers %s (%s): starts %s", (_case, url, isTopFrame, starts, opened) => {
    const onOpenLink = renderView();
    const id = navigate(url, isTopFrame);
    expect(nativeModule().shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(starts, id);
    expect(onOpenLink).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(onOpenLink).toHaveBeenCalledWith(url);
  });

  it("takes the document's height and its links from the page's messages", () => {
    const onOpenLink = renderView();
    const message = (data: object) =>
      act(() => nativeView().props.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));
    message({ kind: "height", height: 240.4 });
    expect(StyleSheet.flatten(nativeView().props.style)).toMatchObject({ width: 320, height: 241 });
    message({ kind: "link", url: "https://museum.example/shop" });
    expect(onOpenLink).toHaveBeenCalledWith("https://museum.example/shop");
  });
});
