import { Capacitor, registerPlugin } from '@capacitor/core';

export interface AndroidDeviceRecord {
  sdkLevel: number;
  buildId: string;
  model: string;
  brand: string;
}

/** The Android device's description; undefined on every other platform. */
export interface DeviceInfoSource {
  androidInfo(): Promise<AndroidDeviceRecord | undefined>;
}

/** The app's own plugin (android/…/DeviceBuildPlugin.java): `android.os.Build` as it stands. */
export interface DeviceBuildPlugin {
  getInfo(): Promise<{ sdkLevel: number; buildId: string; model: string; brand: string }>;
}

const DeviceBuild = registerPlugin<DeviceBuildPlugin>('DeviceBuild');

/** The device description of `plugin`, asked only on Android. */
export function pluginDeviceInfo(
  plugin: DeviceBuildPlugin,
  platform: () => string = () => Capacitor.getPlatform(),
): DeviceInfoSource {
  return {
    async androidInfo() {
      if (platform() !== 'android') return undefined;
      const info = await plugin.getInfo();
      return {
        sdkLevel: info.sdkLevel,
        buildId: info.buildId,
        model: info.model,
        brand: info.brand,
      };
    },
  };
}

export const capacitorDeviceInfo: DeviceInfoSource = pluginDeviceInfo(DeviceBuild);

export function fixedDeviceInfo(record: AndroidDeviceRecord | undefined): DeviceInfoSource {
  return { androidInfo: async () => record };
}
