import { Observable } from '../platform/observable';

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/**
 * What screen readers are told without the focus moving: snack bar messages, a screen's load
 * error, a form's errors. The root's one live region shows the latest; each is a new node there,
 * so the same text said twice is read twice.
 */
export class Announcer {
  readonly current = new Observable<Announcement | null>(null);
  private nextId = 1;

  announce(text: string): void {
    if (text.trim() === '') return;
    this.current.set({ id: this.nextId++, text });
  }
}
