import { lazyScreen } from "@/navigation/lazyScreen";

// The item page, which every stack opens: one definition, so its code is loaded once.
export const SingleItem = lazyScreen(() =>
  import("./SingleItem").then((module) => module.SingleItem),
);
