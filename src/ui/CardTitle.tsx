import { Text, type StyleProp, type TextStyle } from "react-native";
import { useGuideTheme } from "@/content/theme";

interface CardTitleProps {
  text: string | undefined;
  size: number;
  style?: StyleProp<TextStyle>;
}

/** A card's title in the guide's heading colour; nothing at all for an empty text. */
export function CardTitle({ text, size, style }: CardTitleProps) {
  const { headingColor } = useGuideTheme();
  if (!text) return null;
  return <Text style={[{ fontSize: size, color: headingColor }, style]}>{text}</Text>;
}
