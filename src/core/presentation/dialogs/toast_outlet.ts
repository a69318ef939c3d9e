type Listener = () => void;
type Deliver = (text: string) => void;

let deliver: Deliver | null = null;
const pending: string[] = [];
const listeners = new Set<Listener>();

/**
 * Where toasts go. The toaster attaches itself when it is mounted; a toast asked for before that
 * (its code loads after the first screen) waits here and is shown once the toaster is there.
 */
export const toastOutlet = {
  show(text: string): void {
    if (deliver) {
      deliver(text);
      return;
    }
    pending.push(text);
    for (const l of [...listeners]) l();
  },
  /** The toaster's way in; it gets the waiting toasts at once. Returns the detach function. */
  attach(fn: Deliver): () => void {
    deliver = fn;
    for (const text of pending.splice(0)) fn(text);
    return () => {
      if (deliver === fn) deliver = null;
    };
  },
  hasPending(): boolean {
    return pending.length > 0;
  },
  /** Told when a toast starts waiting for a toaster. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
