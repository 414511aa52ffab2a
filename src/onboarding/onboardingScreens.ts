// The screens of a first start, which a later start never shows: one chunk, loaded when the
// first of them is drawn.
export { LanguageSelection } from "./LanguageSelection";
export { OnboardingSlideScreen } from "./OnboardingSlideScreen";
