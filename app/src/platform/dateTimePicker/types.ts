import type { ComponentType } from "react";

/** A date with a time of day, or a time of day alone (its date is kept from `date`). */
export type PickerMode = "datetime" | "time";

export interface DateTimePickerProps {
  /** The picker is drawn only while this is true. */
  isVisible: boolean;
  mode: PickerMode;
  /** Where the picker starts. */
  date: Date;
  /** Earliest and latest date-time offered (datetime mode); the minute counts, not the seconds. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** A language tag such as "ko-KR", for the names of months, days and AM/PM. */
  locale: string;
  confirmText: string;
  cancelText: string;
  /** Shown above the wheels where the platform's picker has a title. */
  title?: string;
  /** What a screen reader calls a picker without title, where the picker is the app's own. */
  accessibilityLabel?: string;
  /** false: a 12-hour clock with AM/PM. */
  is24Hour: boolean;
  /** The chosen value. The caller hides the picker in both callbacks. */
  onConfirm(date: Date): void;
  onCancel(): void;
}

export interface DateTimePickerLayer {
  DateTimePicker: ComponentType<DateTimePickerProps>;
}
