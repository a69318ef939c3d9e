import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';
import { expect, it } from 'vitest';
import { CapacitorSoftKeyboard, type KeyboardEventsPlugin } from './soft_keyboard_capacitor';

/**
 * The keyboard plugin as it behaves on the phone: listeners are added by name, and the system's
 * keyboard animation reports its start as "keyboardWillShow" (with the height in dp) or
 * "keyboardWillHide", and its end as the "Did" events.
 */
function keyboardOnPhone() {
  const listeners = new Map<string, Set<(info?: KeyboardInfo) => void>>();
  const plugin: KeyboardEventsPlugin = {
    addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      set.add(listener as (info?: KeyboardInfo) => void);
      return Promise.resolve({ remove: async () => void set.delete(listener as (info?: KeyboardInfo) => void) });
    },
  } as KeyboardEventsPlugin;
  const emit = (eventName: string, info?: KeyboardInfo) => listeners.get(eventName)?.forEach((l) => l(info));
  return {
    plugin,
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    show: () => (emit('keyboardWillShow', { keyboardHeight: 300 }), emit('keyboardDidShow', { keyboardHeight: 300 })),
    hide: () => (emit('keyboardWillHide'), emit('keyboardDidHide')),
  };
}

it('is open from the start of the keyboard coming up until it starts to go, telling each subscriber once per change', async () => {
  const phone = keyboardOnPhone();
  const keyboard = new CapacitorSoftKeyboard(phone.plugin);
  const seen: boolean[] = [];
  keyboard.subscribe(() => seen.push(keyboard.isOpen()));
  const closeSecond = keyboard.subscribe(() => {});
  await Promise.resolve();
  expect(phone.count()).toBe(2);
  phone.show();
  expect(keyboard.isOpen()).toBe(true);
  phone.hide();
  closeSecond();
  phone.show();
  expect(seen).toEqual([true, false, true]);
});
