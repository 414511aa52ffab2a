import { Text, View } from "react-native";
import type { HtmlViewComponent, HtmlViewProps } from "./types";

/** The props of every view drawn, latest last: tests read the document and follow its links. */
export const drawnHtmlViews: HtmlViewProps[] = [];

/** Shows the document as text, so tests find what a view holds by what it says. */
export const HtmlView: HtmlViewComponent = (props) => {
  drawnHtmlViews.push(props);
  return (
    <View accessibilityLabel={props.accessibilityLabel} testID="html-view">
      <Text>{props.html}</Text>
    </View>
  );
};
