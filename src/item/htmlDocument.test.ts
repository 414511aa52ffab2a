/*
 * Checks the document string built around a guide text: the optional picture rule, the viewport
 * and the escaped colour.
 */
import { htmlDocument } from "./htmlDocument";

describe("htmlDocument", () => {
  it.each([
    [true, true],
    [false, false],
  ])("scales pictures to the view: %s", (scalePictures, hasRule) => {
    const document = htmlDocument('<img src="a.png">', "#123456", scalePictures);
    // Compared with the flag in both directions, so the rule must also be absent when scaling is
    // off.
    expect(document.includes("img{display:block;max-width:100%;height:auto}")).toBe(hasRule);
    expect(document).toContain('<div style="color: #123456"><img src="a.png"></div>');
    expect(document).toContain('content="width=device-width, user-scalable=no"');
  });

  it("keeps a theme colour from ending the style attribute", () => {
    const document = htmlDocument("<p>Harbour</p>", 'red"><script>alert(1)</script>', false);
    expect(document).not.toContain("<script>");
    // Each replaced character appears as its decimal code, such as 34 for the double quote.
    expect(document).toContain('style="color: red&#34;&#62;&#60;script&#62;');
  });
});
