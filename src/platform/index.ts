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
  type AndroidDeviceRecord,
  type DeviceInfoSource,
} from './device-info';
export { lockPortrait } from './orientation';
export { urlLauncher, type LaunchMode, type UrlLauncher } from './url-launcher';
export {
  filePicker,
  MemoryFilePicker,
  setFilePickerForTests,
  type FilePicker,
  type PickedFile,
} from './file-picker';
export {
  chooseRecordingType,
  createVoiceRecorder,
  MemoryVoiceRecorder,
  recordingName,
  recordingSettings,
  setVoiceRecorderForTests,
  type MicrophonePermission,
  type VoiceRecorder,
} from './voice-recorder';
