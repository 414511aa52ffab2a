import { buildGuideIndex } from "@/content/guideIndex";
import { makeGuide } from "@/testing/makeGuide";
import { readLink, scannedRecord, type LinkTargets } from "./codeLinks";

const targets: LinkTargets = { origins: ["https://guide.test"], scheme: "kavelon" };
const index = buildGuideIndex(
  makeGuide({
    items: [{ code: "12", title: "ANCHOR" }],
    pages: [{ code: "12", title: "HOURS" }, { code: "30" }],
    lists: [{ id: 4, code: "40" }],
  }),
);

describe("readLink", () => {
  it.each<[string, string, ReturnType<typeof readLink>]>([
    ["a link of the web app", "https://guide.test/code/12", { kind: "code", code: "12" }],
    ["a closing slash", "https://guide.test/code/12/", { kind: "code", code: "12" }],
    [
      "a query and a fragment, unread",
      "https://guide.test/code/12?id=30#x",
      { kind: "code", code: "12" },
    ],
    ["the app's scheme", "kavelon://code/30", { kind: "code", code: "30" }],
    ["the app's scheme with an empty host", "kavelon:///code/30", { kind: "code", code: "30" }],
    ["letters and dashes", "https://guide.test/code/list-0_A", { kind: "code", code: "list-0_A" }],
    ["a space in the code", "https://guide.test/code/1 2", { kind: "badCode" }],
    ["look-alike digits", "https://guide.test/code/１２", { kind: "badCode" }],
    ["Arabic-Indic digits", "https://guide.test/code/١٢", { kind: "badCode" }],
    ["an escaped slash", "https://guide.test/code/..%2F12", { kind: "badCode" }],
    ["an escaped dot pair", "https://guide.test/code/%2E%2E", { kind: "notALink" }],
    ["a broken escape", "https://guide.test/code/%E0%A4", { kind: "badCode" }],
    ["an empty code", "https://guide.test/code/", { kind: "badCode" }],
    ["a code of 33 characters", `https://guide.test/code/${"1".repeat(33)}`, { kind: "badCode" }],
    ["a very long address", `https://guide.test/code/12?${"a".repeat(5000)}`, { kind: "notALink" }],
    ["a climb out of the path", "https://guide.test/code/../12", { kind: "notALink" }],
    ["more path after the code", "https://guide.test/code/12/34", { kind: "notALink" }],
    ["the start page", "https://guide.test/", { kind: "notALink" }],
    ["another path", "https://guide.test/Home/HomeList-1", { kind: "notALink" }],
    ["another site", "https://evil.test/code/12", { kind: "notALink" }],
    ["another port", "https://guide.test:8443/code/12", { kind: "notALink" }],
    ["plain http of the host", "http://guide.test/code/12", { kind: "notALink" }],
    ["a user name before the host", "https://guide.test@evil.test/code/12", { kind: "notALink" }],
    ["credentials on the host", "https://me:pw@guide.test/code/12", { kind: "notALink" }],
    ["a script address", "javascript:alert('/code/12')", { kind: "notALink" }],
    ["an intent address", "intent://code/12#Intent;scheme=kavelon;end", { kind: "notALink" }],
    ["text", "the lighthouse", { kind: "notALink" }],
  ])("%s", (_case, address, read) => {
    expect(readLink(address, targets)).toEqual(read);
  });
});

describe("scannedRecord", () => {
  const opened = (text: string) => {
    const match = scannedRecord(text, targets, index);
    return match && `${match.kind} ${String(match.record.code)}`;
  };
  it.each<[string, string, string | null]>([
    ["a bare code, the item before the page", "12", "item 12"],
    ["a bare code with spaces around", " 30\n", "page 30"],
    ["a link of the app", "https://guide.test/code/40", "list 40"],
    ["a link by the app's scheme", "kavelon://code/30", "page 30"],
    ["a code the guide lacks", "99", null],
    ["a link whose code the guide lacks", "https://guide.test/code/99", null],
    ["another site's link", "https://evil.test/code/12", null],
    ["a script address", "javascript:alert(1)", null],
    ["an intent address", "intent://code/12#Intent;scheme=kavelon;end", null],
    ["look-alike digits", "１２", null],
    ["text", "Welcome to Kavelon", null],
    ["a very long text", "1".repeat(10_000), null],
  ])("%s", (_case, text, record) => {
    expect(opened(text)).toBe(record);
  });
});
