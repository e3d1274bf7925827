// What the services ask of the user. They never import the UI: the composition root hands them the
// app's `Alert`, which offers these calls.

export interface DialogOptions {
  title?: string;
  message?: string;
  validateButton?: string;
  dismissButton?: string;
  otherButton?: string;
}

/** "Dismissed" also for the backdrop, the back button and a dialog pre-empted by a newer one. */
export type DialogResult = 'Validated' | 'Dismissed' | 'Other';

export interface ServiceDialogs {
  /** Fails when no dialog can show. */
  alert(options: DialogOptions): Promise<DialogResult>;
}
