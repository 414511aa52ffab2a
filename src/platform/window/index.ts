import { Dimensions } from "react-native";
import type { WindowSize } from "./types";

// Read once at start: layouts that use fractions of the width do not follow later rotations or resizes.
const { width, height } = Dimensions.get("window");
export const windowSize: WindowSize = { width, height };
