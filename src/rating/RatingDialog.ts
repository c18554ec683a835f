export interface DialogButton {
  readonly text: string;
  /** Awaited before the dialog closes. */
  readonly action: () => Promise<void>;
}

export interface DialogContent {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
}

/** A modal dialog with text buttons, closed by any button or by dismissal (outside tap, back key). */
export interface RatingDialog {
  /** Completes when the dialog has closed: with the index of the button pressed, or undefined when dismissed. */
  show(content: DialogContent): Promise<number | undefined>;
}
