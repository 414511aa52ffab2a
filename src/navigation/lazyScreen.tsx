import type { ComponentType, ReactElement } from "react";

/**
 * A screen whose module is run the first time the screen is drawn rather than when the app
 * starts. Its code stays in the one bundle (and in the offline copy of it); only running it
 * waits, so a start runs the code of the screens it shows and no more.
 */
export function lazyScreen<Props extends object>(
  load: () => ComponentType<Props>,
): (props: Props) => ReactElement {
  let screen: ComponentType<Props> | undefined;
  return function LazyScreen(props: Props) {
    screen ??= load();
    const Screen = screen;
    return <Screen {...props} />;
  };
}
