// The codes that a link or a printed QR code can carry: short texts of ASCII letters, digits,
// "-" and "_". No dot (so never ".."), no slash, no space, no look-alike digit of another
// script, so that what a visitor is handed can only ever name a code as the guide writes it.
// Relative imports only: the guide tools import this file outside the app's bundler.

const LINKABLE_CODE = /^[A-Za-z0-9_-]{1,32}$/;

export const isLinkableCode = (code: string): boolean => LINKABLE_CODE.test(code);

/** The address path of a link to the record with `code`, after the web app's origin. */
export const codeLinkPath = (code: string): string => `/code/${code}`;
