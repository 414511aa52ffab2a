const TEXT = "charset=utf-8";

// What a guide package holds: pages and their scripts, pictures, sound, video, documents,
// 3D models and fonts. Anything else is answered as bytes.
const CONTENT_TYPES: Record<string, string> = {
  html: `text/html; ${TEXT}`,
  htm: `text/html; ${TEXT}`,
  css: `text/css; ${TEXT}`,
  js: `text/javascript; ${TEXT}`,
  mjs: `text/javascript; ${TEXT}`,
  json: `application/json; ${TEXT}`,
  txt: `text/plain; ${TEXT}`,
  md: `text/markdown; ${TEXT}`,
  csv: `text/csv; ${TEXT}`,
  xml: `application/xml; ${TEXT}`,
  vtt: `text/vtt; ${TEXT}`,
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  avif: "image/avif",
  bmp: "image/bmp",
  ico: "image/x-icon",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  oga: "audio/ogg",
  opus: "audio/ogg",
  flac: "audio/flac",
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
  ogv: "video/ogg",
  pdf: "application/pdf",
  glb: "model/gltf-binary",
  gltf: "model/gltf+json",
  usdz: "model/vnd.usdz+zip",
  wasm: "application/wasm",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
  otf: "font/otf",
  zip: "application/zip",
};

/** The Content-Type for a file name, from its extension in any letter case. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? "application/octet-stream";
}

// Types a browser shows as a document that can run scripts when its address is opened.
const SCRIPTABLE_DOCUMENT_TYPES = ["text/html", "image/svg+xml", "application/xml"];

/**
 * Package files are served on the app's own origin. A page or picture of the package opened
 * by its address (a link, a new tab) must not run with the app's rights: its scripts may run,
 * but in a sandbox with an opaque origin, cut off from the app's storage and service worker.
 */
export function sandboxHeadersOf(name: string): Record<string, string> {
  const type = contentTypeOf(name).split(";")[0]!;
  if (!SCRIPTABLE_DOCUMENT_TYPES.includes(type)) return {};
  return {
    "Content-Security-Policy": "sandbox allow-scripts",
    "X-Content-Type-Options": "nosniff",
  };
}
