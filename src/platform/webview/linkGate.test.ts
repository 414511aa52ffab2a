import {
  ACTIVATION_LIFETIME_MS,
  activationSeen,
  appPressed,
  CLOSED_GATE,
  decideFrameLink,
  frameTookFocus,
  PRESS_WINDOW_MS,
  type LinkGate,
} from "./linkGate";

// The app's press (a keypad's OK) at 0; times after it in milliseconds.
const afterAppPress = appPressed(CLOSED_GATE, 0);
const tappedInAt = (at: number) => frameTookFocus(afterAppPress, at, true);
const focused = { frameHasFocus: true, activationActive: true };

describe("decideFrameLink", () => {
  it.each<[string, LinkGate, { now: number; frameHasFocus: boolean; activationActive: boolean }]>([
    ["a tap gave the frame the focus just before", tappedInAt(300), { now: 400, ...focused }],
    [
      "a tap gave the focus at the end of the window",
      tappedInAt(300),
      { now: 300 + PRESS_WINDOW_MS, ...focused },
    ],
    [
      "the focused frame was pressed long after the app",
      tappedInAt(300),
      { now: ACTIVATION_LIFETIME_MS + 1, ...focused },
    ],
    ["the app was never pressed and the frame has the focus", CLOSED_GATE, { now: 10, ...focused }],
  ])("opens when %s", (_case, gate, moment) => {
    expect(decideFrameLink(gate, moment).kind).toBe("open");
  });

  it.each<[string, LinkGate, { now: number; frameHasFocus: boolean; activationActive: boolean }]>([
    [
      "the frame posts on the activation left by the app's press",
      afterAppPress,
      { now: 400, ...focused },
    ],
    [
      "the frame took the focus by itself, without an activation",
      frameTookFocus(afterAppPress, 300, false),
      { now: 400, ...focused },
    ],
    [
      "the tap that gave the focus is too long ago",
      tappedInAt(300),
      { now: 301 + PRESS_WINDOW_MS, ...focused },
    ],
    [
      "the frame does not have the focus",
      tappedInAt(300),
      { now: 400, frameHasFocus: false, activationActive: true },
    ],
    [
      "the page holds no activation",
      tappedInAt(300),
      { now: 400, frameHasFocus: true, activationActive: false },
    ],
  ])("ignores it when %s", (_case, gate, moment) => {
    expect(decideFrameLink(gate, moment)).toMatchObject({ kind: "ignore" });
  });

  it("opens one link per tap, however many the frame posts", () => {
    let gate = tappedInAt(300);
    const opened = [400, 410, 420, ACTIVATION_LIFETIME_MS + 100].filter((now) => {
      const decision = decideFrameLink(gate, { now, ...focused });
      gate = decision.gate;
      return decision.kind === "open";
    });
    expect(opened).toEqual([400]);
  });

  it("opens again on the next press once the last activation was used up or lapsed", () => {
    const opened = decideFrameLink(tappedInAt(300), { now: 400, ...focused }).gate;
    // The browser spent the activation on the tab it opened: the next one is a new press.
    expect(
      decideFrameLink(activationSeen(opened, false), {
        now: ACTIVATION_LIFETIME_MS + 1,
        ...focused,
      }).kind,
    ).toBe("open");
    // Or it kept it: a message seen while it had lapsed frees the gate for the next press.
    const lapsed = decideFrameLink(opened, {
      now: ACTIVATION_LIFETIME_MS + 500,
      frameHasFocus: true,
      activationActive: false,
    }).gate;
    expect(decideFrameLink(lapsed, { now: ACTIVATION_LIFETIME_MS + 900, ...focused }).kind).toBe(
      "open",
    );
  });

  it("opens on the next tap that gives the frame the focus again", () => {
    const opened = decideFrameLink(tappedInAt(300), { now: 400, ...focused }).gate;
    const tappedAgain = frameTookFocus(appPressed(opened, 900), 1000, true);
    expect(decideFrameLink(tappedAgain, { now: 1100, ...focused }).kind).toBe("open");
  });
});
