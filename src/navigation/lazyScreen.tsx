import { useEffect, useState, type ComponentType, type ReactElement } from "react";

/** A screen drawn from code loaded later, which can be asked to load it ahead. */
export type LazyScreen<Props extends object> = ((props: Props) => ReactElement | null) & {
  /**
   * Loads the screen's code now, so that the screen draws at once when it is first shown. A
   * failed load is left for the screen to report when it is drawn.
   */
  preload(): void;
};

/**
 * A screen whose code is loaded the first time the screen is drawn rather than with the app's
 * start-up code: on the web `load` is an `import()`, which the export puts into a chunk of its
 * own. Until the code is there the screen draws nothing. A load that fails (a chunk that did
 * not arrive) is thrown while drawing, so the screen's error boundary shows its notice; its
 * "Try again" draws the screen anew, which loads it again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let screen: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (screen) return;
      let drawn = true;
      loadOnce().then(
        () => drawn && setLoaded(true),
        (error: unknown) => drawn && setFailure({ error }),
      );
      return () => {
        drawn = false;
      };
    }, []);
    if (failure) throw failure.error;
    if (!screen) return null;
    const Screen = screen;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, {
    preload: () => void loadOnce().catch(() => undefined),
  });
}
