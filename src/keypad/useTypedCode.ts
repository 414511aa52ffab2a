import { useCallback, useState } from "react";
import { useNavigation } from "@react-navigation/native";
import { navigateTo } from "@/navigation/navigation";
import { useGuideIndex } from "@/content/store";
import { eraseDigit, keypadDestination, lookupCode, typeDigit } from "./keypadLookup";

/** The typed code and whether the last confirmed one matched nothing; a key clears the latter. */
export function useTypedCode() {
  const navigation = useNavigation();
  const index = useGuideIndex();
  const [code, setCode] = useState("");
  const [notFound, setNotFound] = useState(false);

  const pressDigit = useCallback((digit: string) => {
    setNotFound(false);
    setCode((typed) => typeDigit(typed, digit));
  }, []);
  const pressBackspace = useCallback(() => {
    setNotFound(false);
    setCode(eraseDigit);
  }, []);
  const confirm = () => {
    const match = index && lookupCode(code, index);
    if (!match) {
      setNotFound(true);
      return;
    }
    // Coming back finds the keypad empty, ready for the next code rather than appending to it.
    setCode("");
    const destination = keypadDestination(match);
    navigateTo(navigation, destination.route, destination.params);
  };
  return { code, notFound, pressDigit, pressBackspace, confirm };
}
