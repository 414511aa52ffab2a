/** What the script inside a view reports to the app. */
export type FrameMessage = { kind: "height"; height: number } | { kind: "link"; url: string };

/**
 * The measuring and link-catching script put into every document. `post` is a function
 * expression that sends a text to the app from inside the view. Links are caught in the
 * capture phase, before the content's own handlers, and reported instead of followed.
 */
export function frameScript(post: string): string {
  return `(function () {
  var post = ${post};
  function send(message) { post(JSON.stringify(message)); }
  var last = 0;
  function measure() {
    var height = Math.ceil(Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0));
    if (height !== last) { last = height; send({ kind: "height", height: height }); }
  }
  document.addEventListener("click", function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest("a[href]") : null;
    if (!link) return;
    event.preventDefault();
    send({ kind: "link", url: link.href });
  }, true);
  window.addEventListener("load", measure);
  if (typeof ResizeObserver === "function") new ResizeObserver(measure).observe(document.documentElement);
  measure();
})();`;
}

/** A message from inside a view, or null for anything that is not one of ours. */
export function parseFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const message = parsed as Record<string, unknown>;
  if (message.kind === "height" && typeof message.height === "number") {
    return Number.isFinite(message.height)
      ? { kind: "height", height: Math.max(1, Math.ceil(message.height)) }
      : null;
  }
  if (message.kind === "link" && typeof message.url === "string" && message.url !== "") {
    return { kind: "link", url: message.url };
  }
  return null;
}
