import { documentLanguageOf } from "./documentLanguage";

describe("documentLanguageOf", () => {
  it.each`
    code               | tag
    ${"de"}            | ${"de"}
    ${"el"}            | ${"el"}
    ${"pt-BR"}         | ${"pt-BR"}
    ${" en "}          | ${"en"}
    ${null}            | ${null}
    ${""}              | ${null}
    ${"3"}             | ${null}
    ${'de" onload="x'} | ${null}
    ${"en_GB"}         | ${null}
  `("$code gives $tag", ({ code, tag }) => {
    expect(documentLanguageOf(code)).toBe(tag);
  });
});
