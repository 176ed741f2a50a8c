/*
 * Exits through the app plugin, without passing on the exit code.
 */
import { App } from '@capacitor/app';
import type { ProcessEnder } from './types';

export const endNativeProcess: ProcessEnder = () => {
  void App.exitApp();
};
