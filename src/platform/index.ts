export {
  MemorySecureStore,
  secureStore,
  useSecureStoreForTests,
  type SecureStore,
} from './secure-store';
export {
  memoryPreferencesBackend,
  openPreferences,
  type PreferencesBackend,
  type PreferencesStore,
} from './preferences';
export { globalPref, initGlobalPref } from './global-pref';
export {
  capacitorDeviceInfo,
  fixedDeviceInfo,
  pluginDeviceInfo,
  type AndroidDeviceRecord,
  type DeviceBuildPlugin,
  type DeviceInfoSource,
} from './device-info';
export { lockPortrait } from './orientation';
export { onAppLifecycle } from './app-lifecycle';
export { urlLauncher, type LaunchMode, type UrlLauncher } from './url-launcher';
export { usesNativeHttp } from './native-http';
// The file pickers and the voice recorder are imported from their own files by the pages that
// use them, so they stay out of the first screen's bundle.
