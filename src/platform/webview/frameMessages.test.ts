import { parseFrameMessage } from "./frameMessages";

describe("parseFrameMessage", () => {
  it.each([
    ['{"kind":"height","height":420.2}', { kind: "height", height: 421 }],
    ['{"kind":"height","height":0}', { kind: "height", height: 1 }],
    [
      '{"kind":"link","url":"https://kavelon.example"}',
      { kind: "link", url: "https://kavelon.example" },
    ],
  ])("reads %s", (data, message) => {
    expect(parseFrameMessage(data)).toEqual(message);
  });

  it.each([
    ["not JSON", "height:400"],
    ["not text", { kind: "height", height: 400 }],
    ["a height that is no number", '{"kind":"height","height":"400"}'],
    ["an endless height", '{"kind":"height","height":1e400}'],
    ["a link without address", '{"kind":"link","url":""}'],
    ["another kind", '{"kind":"navigate","url":"https://x.example"}'],
    ["null", "null"],
  ])("ignores %s", (_case, data) => {
    expect(parseFrameMessage(data)).toBeNull();
  });
});
