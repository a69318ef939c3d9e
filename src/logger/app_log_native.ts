import { registerPlugin } from '@capacitor/core';
import type { LogOutput } from './app_log';

/** The app's own small native plugin (android/app/src/main/java/uz/tovra/app/AppLogPlugin.java). */
export interface AppLogPlugin {
  write(options: { level: 'error' | 'info'; line: string }): Promise<void>;
}

/**
 * Android: lines go to the Android log under the tag "Tovra" in every build. Capacitor copies the
 * console there only in debug builds, and switching that on for releases would also log the
 * arguments of every plugin call (request headers and bodies among them).
 */
export function nativeLogOutput(plugin: AppLogPlugin = registerPlugin<AppLogPlugin>('AppLog')): LogOutput {
  const write = (level: 'error' | 'info', line: string) => void plugin.write({ level, line }).catch(() => undefined);
  return { error: (line) => write('error', line), info: (line) => write('info', line) };
}
