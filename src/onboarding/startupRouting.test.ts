/*
 * Checks the start-up choice in two layers. A table drives the pure startupDestination through
 * stored keys and guide sizes, and a last test runs the whole routing with a key-value store that
 * fails. Only that last test puts a guide into the store, because the pure function takes its
 * guide as an argument.
 */
import { language, loadTestGuide, makeGuide } from "@/testing/makeGuide";
import { kv } from "@/platform/kv";
import { loggedLines } from "@/platform/log/index.testing";
import type { AnyNavigation } from "@/navigation/navigation";
import { checkLanguageIfIsSelectedPreviously, startupDestination } from "./startupRouting";

/**
 * The routing only tests this text for being non-empty; it never parses the JSON.
 */
const CHOICE = '{"path":"/docs/dulvoData/lang/de.json","value":"de"}';
const slides = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `SLIDE_${i}` }));
/**
 * Gives at most three languages, since the count slices a list of three codes.
 */
const languages = (count: number) =>
  ["en", "de", "fr"].slice(0, count).map((code) => language(code));

describe("start-up destination", () => {
  // An empty text counts as a missing key: "" with 2 slides still opens the slides. Pending slides
  // also win over a stored choice, as in the second row.
  it.each`
    onboardingShown | slideCount | languageSelected | languageCount | destination
    ${null}         | ${1}       | ${null}          | ${1}          | ${"OnboardingSlideScreen"}
    ${null}         | ${3}       | ${CHOICE}        | ${3}          | ${"OnboardingSlideScreen"}
    ${""}           | ${2}       | ${null}          | ${2}          | ${"OnboardingSlideScreen"}
    ${"1"}          | ${2}       | ${CHOICE}        | ${2}          | ${"Home"}
    ${null}         | ${0}       | ${CHOICE}        | ${3}          | ${"Home"}
    ${"1"}          | ${2}       | ${null}          | ${1}          | ${"Home"}
    ${null}         | ${0}       | ${null}          | ${0}          | ${"Home"}
    ${null}         | ${0}       | ${null}          | ${1}          | ${"Home"}
    ${"1"}          | ${2}       | ${null}          | ${2}          | ${"LanguageSelection"}
    ${null}         | ${0}       | ${""}            | ${3}          | ${"LanguageSelection"}
  `(
    "onboardingShown $onboardingShown, $slideCount slides, languageSelected $languageSelected, $languageCount languages: $destination",
    ({ onboardingShown, slideCount, languageSelected, languageCount, destination }) => {
      const guide = makeGuide({
        onboarding: slides(slideCount),
        languages: languages(languageCount),
      });
      expect(startupDestination({ onboardingShown, languageSelected }, guide)).toBe(destination);
    },
  );

  it("treats a guide without an onboarding list like one without slides", () => {
    const guide = makeGuide({ languages: languages(2) });
    // The property itself has to go, so that the slide count is taken from undefined and comes out
    // as 0.
    delete guide.onboarding;
    expect(startupDestination({ onboardingShown: null, languageSelected: null }, guide)).toBe(
      "LanguageSelection",
    );
  });
});

describe("checkLanguageIfIsSelectedPreviously", () => {
  afterEach(() => jest.restoreAllMocks());

  it("stays where it is and logs when the key-value store fails", async () => {
    loadTestGuide(makeGuide({ languages: languages(2) }));
    // One rejection is enough: both keys are read under one Promise.all, which fails before there
    // is a routing to run.
    jest.spyOn(kv, "getItem").mockRejectedValueOnce(new Error("storage gone"));
    const navigation = { dispatch: jest.fn() } satisfies AnyNavigation;
    await checkLanguageIfIsSelectedPreviously(navigation);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(loggedLines).toEqual([expect.stringContaining("storage gone")]);
  });
});
