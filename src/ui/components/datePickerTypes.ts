// One contract for every platform's date picker (DatePickerModal.tsx, DatePickerModal.web.tsx).
export type DatePickerMode = 'date' | 'time' | 'datetime';

export type DatePickerModalProps = {
  value: Date;
  /** Wholly the caller's: the control never hides itself. */
  visible: boolean;
  mode: DatePickerMode;
  minDate?: Date;
  maxDate?: Date;
  onSubmit?: (date: Date) => void;
  onDismiss?: () => void;
};
