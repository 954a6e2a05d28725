export interface AlertModule {
  /** A modal alert with a title, a message and an OK button. */
  showAlert: (title: string, message: string) => void;
}
