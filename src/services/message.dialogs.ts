import { Observable } from '../platform/observable';

/** A message dialog: a centred title, centred lines, an optional action and an "OK" button. */
export interface MessageDialog {
  readonly title: string;
  readonly lines: readonly string[];
  /** A button beside "OK" that does one more thing and leaves the dialog open. */
  readonly action?: { readonly label: string; readonly run: () => void };
  /** Whether a tap outside the dialog closes it. */
  readonly closeOnOutsideTap: boolean;
  /** Runs on "OK" and is waited for before the dialog closes. */
  readonly onOk?: () => Promise<void> | void;
  /** Runs once the dialog has closed, however it was closed. */
  readonly onClosed?: () => void;
}

export interface ShownDialog {
  readonly id: number;
  readonly dialog: MessageDialog;
}

/**
 * The open message dialogs, newest last. They live outside the panel and the drawer, so a
 * dialog outlasts whatever opened it (the drawer closes before its "Log out" dialog shows).
 */
export class MessageDialogs {
  readonly shown = new Observable<readonly ShownDialog[]>([]);
  private nextId = 1;

  show(dialog: MessageDialog): void {
    this.shown.set([...this.shown.value, { id: this.nextId++, dialog }]);
  }

  close(id: number): void {
    const closing = this.shown.value.find((entry) => entry.id === id);
    if (closing === undefined) return;
    this.shown.set(this.shown.value.filter((entry) => entry !== closing));
    closing.dialog.onClosed?.();
  }

  async confirm(id: number): Promise<void> {
    const entry = this.shown.value.find((shown) => shown.id === id);
    if (entry === undefined) return;
    await entry.dialog.onOk?.();
    this.close(id);
  }
}
