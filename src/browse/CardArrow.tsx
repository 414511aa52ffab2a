import { MaterialIcons } from "@/ui/icons";
import { useGuideTheme } from "@/content/theme";

/** The forward arrow of row cards, in the guide's accent colour; the card itself is the button. */
export function CardArrow({ size }: { size: number }) {
  const { primaryColor } = useGuideTheme();
  return <MaterialIcons name="arrow-forward-ios" size={size} color={primaryColor} aria-hidden />;
}
