// The system alert; the phone and the browser twin are both held to it.
export type SystemAlert = {
  /** A title, an optional text, and the platform's single confirming button. */
  showAlert(title: string, message?: string): void;
};
