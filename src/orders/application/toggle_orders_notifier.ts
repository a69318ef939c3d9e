import { Notifier, notifierProvider } from '../../platform/state/provider';

/** Which list the orders tab shows: true for the active orders, false for the completed ones. */
export class ToggleOrdersNotifier extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  toggleState(): void {
    this.state = !this.state;
  }
}

export const toggleOrdersNotifierProvider = notifierProvider<ToggleOrdersNotifier, boolean>(
  'toggleOrdersNotifierProvider',
  () => new ToggleOrdersNotifier(),
  { autoDispose: true },
);
