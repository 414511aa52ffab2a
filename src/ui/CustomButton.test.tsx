import { render, screen, userEvent } from "@testing-library/react-native";
import { loadTestGuide } from "@/testing/makeGuide";
import { CustomButton } from "./CustomButton";

describe("CustomButton", () => {
  it("takes the guide's primary colour and runs its action", async () => {
    loadTestGuide({ theme: { primaryColor: "#123456" } });
    const onPress = jest.fn();
    render(<CustomButton text="Continue" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toHaveStyle({ backgroundColor: "#123456", borderRadius: 20 });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws in the fallback colour without a guide, and a press without an action changes nothing", async () => {
    render(<CustomButton text="Ok, got it" />);
    const button = screen.getByRole("button", { name: "Ok, got it" });
    expect(button).toHaveStyle({ backgroundColor: "#2d2d2d" });
    const drawn = screen.toJSON();
    // The press settles (an action called without a check would throw here) and leaves the
    // button exactly as it was drawn.
    await userEvent.press(button);
    expect(screen.toJSON()).toEqual(drawn);
  });
});
