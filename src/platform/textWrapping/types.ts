/**
 * Lets a word longer than its line break instead of being cut off at the line's ends (German
 * compounds in narrow cards): hyphenated where the platform knows the text's language, else
 * broken where the line ends. Returns a function that undoes it.
 */
export type InstallTextWrapping = () => () => void;
