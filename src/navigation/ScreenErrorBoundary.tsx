import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { FailureNotice, type NoticeAction } from "@/ui/FailureNotice";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { palette, spacing } from "@/content/theme";
import { log } from "@/platform/log";
import { homeSnapshot } from "@/platform/snapshot";

interface BoundaryTexts {
  message: string;
  goBack: string;
  showAgain: string;
}

interface BoundaryProps {
  children: ReactNode;
  texts: BoundaryTexts;
  /** Where "Go back" leads; absent on a first screen, which has nothing behind it. */
  goBack?: () => void;
}

/**
 * Catches a fault while a screen is drawn, so that one bad record shows a message and a way on
 * instead of a blank page: back to the screen before, or a second try at drawing this one.
 */
class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`A screen failed to draw${info.componentStack ?? ""}`, error);
    // The fault is shown, and no picture of it is kept to be painted at the next start.
    homeSnapshot.forget();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { goBack, texts } = this.props;
    const again = () => this.setState({ failed: false });
    const actions: NoticeAction[] = goBack
      ? [
          {
            label: texts.goBack,
            onPress: () => {
              this.setState({ failed: false });
              goBack();
            },
          },
          { label: texts.showAgain, onPress: again },
        ]
      : [{ label: texts.showAgain, onPress: again }];
    return (
      <View style={styles.screen}>
        <FailureNotice message={texts.message} actions={actions} />
      </View>
    );
  }
}

/** The error boundary of one screen of a navigator, with "Go back" where there is a way back. */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const language = useLanguageTable();
  const goBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  const texts: BoundaryTexts = {
    message: labelText("APP_SCREEN_FAULT", language),
    goBack: labelText("APP_GO_BACK", language),
    showAgain: labelText("APP_TRY_AGAIN", language),
  };
  return (
    <Boundary goBack={goBack} texts={texts}>
      {children}
    </Boundary>
  );
}

/** For a navigator's `screenLayout`: every screen drawn inside its own error boundary. */
export const guardedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
);

/**
 * A screen that is the page's main content, for screen readers' landmarks: a screen of the root
 * stack beside the home, or the shown tab's screen inside it.
 */
export function MainContent({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: {
    flex: 1,
    justifyContent: "center",
    padding: spacing.xl,
    backgroundColor: palette.surface,
  },
});
