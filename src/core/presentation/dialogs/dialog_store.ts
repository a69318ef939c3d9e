import type { CSSProperties, ReactNode } from 'react';

export type DialogKind = 'dialog' | 'sheet';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  /** A tap outside and the back action close it. */
  readonly barrierDismissible: boolean;
  /** Draws the content; `close` ends the dialog with a result. */
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly resolve: (result: unknown) => void;
  /** The box's own size and shape (a dialog is centred; a sheet sits at the bottom). */
  readonly contentStyle?: CSSProperties;
  /** Read by screen readers as the dialog's name. */
  readonly label?: string;
  /** The dimming behind a sheet, when it is not the theme's. */
  readonly barrierColor?: string;
}

type Listener = () => void;

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l();
}

/**
 * The dialogs and sheets on screen, top last. Screens open them through the modal helpers; the
 * one mounted `DialogHost` draws them.
 */
export const dialogStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): readonly DialogEntry[] {
    return entries;
  },
  open<T>(request: {
    kind?: DialogKind;
    barrierDismissible?: boolean;
    render: DialogEntry['render'];
    contentStyle?: CSSProperties;
    label?: string;
    barrierColor?: string;
  }): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: nextId++,
        kind: request.kind ?? 'dialog',
        barrierDismissible: request.barrierDismissible ?? true,
        render: request.render,
        resolve: resolve as (result: unknown) => void,
        contentStyle: request.contentStyle,
        label: request.label,
        barrierColor: request.barrierColor,
      };
      entries = [...entries, entry];
      emit();
    });
  },
  /** Closes one entry with a result; closing one already closed does nothing. */
  close(id: number, result?: unknown): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    entries = entries.filter((e) => e.id !== id);
    emit();
    entry.resolve(result);
  },
  /** A tap outside (or Escape) on the top entry: closes it unless it blocks that. */
  dismiss(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (entry?.barrierDismissible) dialogStore.close(id, undefined);
  },
  /**
   * The system back action. Returns true when a dialog or sheet took it (the router must then not
   * go back); a blocking dialog takes it and stays open.
   */
  handleBack(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    dialogStore.dismiss(top.id);
    return true;
  },
  /** Closes everything (for tests and a new navigation generation). */
  closeAll(): void {
    for (const e of [...entries].reverse()) dialogStore.close(e.id, undefined);
  },
};
