/*
 * Gives Capacitor the native app's identity and the web folder to bundle.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.shuolan.firefighting',
  appName: '朔岚',
  webDir: 'dist',
};

export default config;
