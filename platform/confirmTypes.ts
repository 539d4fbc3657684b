// The confirmation dialog; the phone and the browser twin are both held to it.
export type ConfirmationDialog = {
  /** A title, a text, "Cancel" and "OK". Resolves true for "OK" only. */
  confirmDialog(title: string, message: string): Promise<boolean>;
};
