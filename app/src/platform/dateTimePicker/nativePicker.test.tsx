import { act, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";
import { DateTimePicker, type DateTimePickerProps } from "./index";

/** Android's system dialogs, none of them answered (one fake for all four modules). */
interface SystemDialog {
  open: jest.Mock<Promise<never>, [Record<string, unknown>]>;
  dismiss: jest.Mock;
}
jest.mock("@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker", () =>
  jest.requireActual("./testing/unansweredDialog"),
);
jest.mock("@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker", () =>
  jest.requireActual("./testing/unansweredDialog"),
);
jest.mock("@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker", () =>
  jest.requireActual("./testing/unansweredDialog"),
);
jest.mock("@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker", () =>
  jest.requireActual("./testing/unansweredDialog"),
);

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

function findDrawn(
  node: Drawn | (Drawn | string)[] | string | null,
  type: string,
): Drawn | undefined {
  if (node === null || typeof node === "string") return undefined;
  if (Array.isArray(node)) return node.map((n) => findDrawn(n, type)).find(Boolean);
  if (node.type === type) return node;
  return findDrawn(node.children, type);
}

/** A moment in local time on 2 March 2026. */
const at = (hour: number, minute: number) => new Date(2026, 2, 2, hour, minute);

const OPENED = at(18, 30);

function picker(maximumDate: Date): DateTimePickerProps {
  return {
    isVisible: true,
    mode: "datetime",
    date: OPENED,
    minimumDate: at(9, 0),
    maximumDate,
    locale: "ko-KR",
    confirmText: "확인",
    cancelText: "취소",
    is24Hour: true,
    onConfirm: () => undefined,
    onCancel: () => undefined,
  };
}

/**
 * The screens draw an open picker again as each minute begins, with that minute as its latest.
 * Android's dialogs are opened once with their limits, the first (the date) taking them and the
 * time of day none: a redraw must not open them again. The iOS sheet takes the new limit.
 */
test("a redraw with a later upper limit, the start kept", async () => {
  jest.useFakeTimers();
  const { rerender } = await render(<DateTimePicker {...picker(OPENED)} />);
  await rerender(<DateTimePicker {...picker(at(18, 31))} />);
  // The sheet's slide in.
  await act(async () => void jest.runAllTimers());
  jest.useRealTimers();

  if (Platform.OS === "android") {
    const dialogs = jest.requireMock<{ default: SystemDialog }>(
      "@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker",
    ).default;
    expect(dialogs.open).toHaveBeenCalledTimes(1);
    expect(dialogs.open).toHaveBeenCalledWith(
      expect.objectContaining({ value: OPENED.getTime(), maximumDate: OPENED.getTime() }),
    );
    expect(dialogs.dismiss).not.toHaveBeenCalled();
    return;
  }
  const wheels = findDrawn(screen.toJSON() as Drawn | Drawn[] | null, "RNDateTimePicker");
  expect(wheels?.props).toMatchObject({
    date: OPENED.getTime(),
    maximumDate: at(18, 31).getTime(),
  });
});
