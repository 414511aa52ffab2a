import { useEffect, useRef } from "react";
import { valueForKey } from "./sliderKeys";
import type { SliderKeyOptions, UseSliderKeys } from "./types";

export const useSliderKeys: UseSliderKeys = (frame, options) => {
  const latest = useRef<SliderKeyOptions>(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    // On the web a view's ref is its DOM element; the keys of the focused slider inside it
    // bubble up to it.
    const node = frame.current as HTMLElement | null;
    if (!node) return;
    const thumb = node.querySelector<HTMLElement>('[role="slider"]');
    if (thumb && thumb.tabIndex < 0) thumb.tabIndex = 0;
    const onKeyDown = (event: KeyboardEvent) => {
      const next = valueForKey(event.key, latest.current);
      if (next === null) return;
      event.preventDefault();
      latest.current.onChange(next);
    };
    node.addEventListener("keydown", onKeyDown);
    return () => node.removeEventListener("keydown", onKeyDown);
  }, [frame]);
};
