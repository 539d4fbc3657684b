export type DatePickerDialogProps = {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  minimumDate?: Date;
  /** The picked day, at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  testID?: string;
};
