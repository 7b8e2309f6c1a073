import { Injectable, NgZone, inject } from '@angular/core';

/**
 * Opens and closes the app-wide dialogs by element id. The dialogs are native
 * `<dialog>` elements rendered by `AppDialogsComponent`. An opener may remove
 * the close actions that earlier openers attached and attach its own; they run
 * once, when the dialog closes.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly zone = inject(NgZone);
  private readonly closeActions = new Map<string, (() => void)[]>();
  private readonly watched = new WeakSet<HTMLDialogElement>();
  /** Dialogs asked to open before their element exists. */
  private readonly pending = new Set<string>();

  open(id: string): void {
    const dialog = this.element(id);
    if (!dialog) {
      this.pending.add(id);
      return;
    }
    this.watch(id, dialog);
    if (!dialog.open) {
      if (typeof dialog.showModal === 'function') {
        dialog.showModal();
      } else {
        dialog.setAttribute('open', '');
      }
    }
  }

  close(id: string): void {
    this.pending.delete(id);
    const dialog = this.element(id);
    if (!dialog?.open) {
      return;
    }
    if (typeof dialog.close === 'function') {
      dialog.close();
    } else {
      dialog.removeAttribute('open');
      this.runCloseActions(id);
    }
  }

  isOpen(id: string): boolean {
    return this.element(id)?.open === true || this.pending.has(id);
  }

  /** Removes every close action attached to the dialog. */
  clearCloseActions(id: string): void {
    this.closeActions.delete(id);
  }

  /** Attaches an action that runs when the dialog next closes. */
  onClose(id: string, action: () => void): void {
    const actions = this.closeActions.get(id) ?? [];
    actions.push(action);
    this.closeActions.set(id, actions);
  }

  /** Called by the dialogs' host once their elements exist. */
  attached(): void {
    for (const id of [...this.pending]) {
      if (this.element(id)) {
        this.pending.delete(id);
        this.open(id);
      }
    }
  }

  private element(id: string): HTMLDialogElement | null {
    const element = typeof document === 'undefined' ? null : document.getElementById(id);
    return element instanceof HTMLDialogElement ? element : null;
  }

  private watch(id: string, dialog: HTMLDialogElement): void {
    if (this.watched.has(dialog)) {
      return;
    }
    this.watched.add(dialog);
    dialog.addEventListener('close', () => this.zone.run(() => this.runCloseActions(id)));
  }

  private runCloseActions(id: string): void {
    const actions = this.closeActions.get(id) ?? [];
    this.closeActions.delete(id);
    for (const action of actions) {
      action();
    }
  }
}
