/*
 * Checks both dialog layers against the same request shape. The web half renders the host and
 * drives the real shared stack, from opening through a press to the closed dialog, while the phone
 * half replaces the platform's alert and reads the arguments it got. The stack and the default
 * button text are module state that outlives a test, so open dialogs are closed after each web
 * test and a changed text is set back to OK.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Alert } from "react-native";
import { setDefaultButtonText } from "./defaultButton";
import { dialogStack } from "./dialogStack";
import { dialog as phoneDialog } from "./index";
import { dialog as webDialog } from "./index.web";

describe("dialogs the app draws itself (web)", () => {
  const { showDialog, DialogHost } = webDialog;

  const messages = () => screen.queryAllByTestId("dialog-message").map((m) => m.props.children);

  afterEach(async () => {
    // Every close replaces the list, so the loop keeps walking the old array and still reaches
    // each dialog.
    await act(() => dialogStack.dialogs.forEach((dialog) => dialogStack.close(dialog.key)));
  });

  it("shows title, message and buttons in order; a press closes the dialog, then runs its action", async () => {
    await render(<DialogHost />);
    const seenByAction: number[] = [];
    const cancel = jest.fn();
    await act(() =>
      showDialog({
        title: "Clock-out",
        message: "Which clock-out?",
        buttons: [
          { text: "Cancel", style: "cancel", onPress: cancel },
          {
            text: "Missing",
            testID: "missing",
            // Reads the stack while the action runs: 0 proves the dialog was gone first, 1 would
            // mean the action ran before closing.
            onPress: () => seenByAction.push(dialogStack.dialogs.length),
          },
        ],
      }),
    );

    const card = screen.getByTestId("dialog");
    expect(within(card).getByText("Clock-out")).toBeTruthy();
    expect(messages()).toEqual(["Which clock-out?"]);
    expect(
      within(card)
        .getAllByRole("button")
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(["Cancel", "Missing"]);
    expect(within(screen.getByTestId("dialog-button-0")).getByText("Cancel")).toBeTruthy();
    // The second button brings its own testID, so no index-based one exists for it.
    expect(screen.queryByTestId("dialog-button-1")).toBeNull();

    await fireEvent.press(screen.getByTestId("missing"));
    expect(seenByAction).toEqual([0]);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it.each([
    ["without a text set", undefined, "OK"],
    ["in the language the app names it", "확인", "확인"],
  ])(
    "offers a single closing button when none is given (%s) and leaves an empty title out",
    async (_, named, label) => {
      // The first row sets nothing and so relies on the text still being OK at this point.
      if (named !== undefined) setDefaultButtonText(() => named);
      await render(<DialogHost />);
      await act(() => showDialog({ title: "", message: "Saved.", buttons: [] }));

      const card = screen.getByTestId("dialog");
      expect(
        within(card)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ).toEqual(["Saved.", label]);
      await fireEvent.press(screen.getByTestId("dialog-button-0"));
      expect(screen.queryByTestId("dialog")).toBeNull();
      setDefaultButtonText(() => "OK");
    },
  );

  it("stacks several dialogs with the newest on top and closes only the one pressed", async () => {
    await render(<DialogHost />);
    await act(() => {
      showDialog({ title: "", message: "first" });
      showDialog({ title: "", message: "second" });
    });
    expect(messages()).toEqual(["first", "second"]);

    // Each dialog numbers its buttons from 0, so both share this id; the last match in render
    // order belongs to the newest dialog.
    const topButton = screen.getAllByTestId("dialog-button-0").at(-1);
    if (!topButton) throw new Error("No button on the top dialog");
    await fireEvent.press(topButton);
    expect(messages()).toEqual(["first"]);
  });

  it("keeps dialogs opened before the host is mounted", async () => {
    // No host is mounted yet, so the request only waits in the stack.
    showDialog({ title: "", message: "early" });
    await render(<DialogHost />);
    expect(messages()).toEqual(["early"]);
  });
});

describe("phone dialogs", () => {
  it("hand title, message and buttons in order to the platform's alert; none means the app's closing button", () => {
    // Stops a real alert from opening and records its arguments.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const confirm = jest.fn();
    setDefaultButtonText(() => "확인");

    phoneDialog.showDialog({ title: "", message: "Saved." });
    phoneDialog.showDialog({
      title: "Add",
      message: "Clock in again?",
      buttons: [
        { text: "No", style: "cancel" },
        { text: "Yes", onPress: confirm, testID: "yes" },
      ],
    });

    expect(alert).toHaveBeenNthCalledWith(1, "", "Saved.", [{ text: "확인" }]);
    // Index 1 is the second call, and its third argument is the button list.
    const buttons = alert.mock.calls[1]?.[2] ?? [];
    expect(alert.mock.calls[1]?.slice(0, 2)).toEqual(["Add", "Clock in again?"]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ["No", "cancel"],
      ["Yes", undefined],
    ]);
    buttons[1]?.onPress?.();
    expect(confirm).toHaveBeenCalledTimes(1);
    setDefaultButtonText(() => "OK");
  });
});
