import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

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

export const capacitorDeviceInfo: DeviceInfoSource = {
  async androidInfo() {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    const info = await Device.getInfo();
    return {
      sdkLevel: info.androidSDKVersion ?? 0,
      buildId: info.osVersion,
      model: info.model,
      brand: info.manufacturer,
    };
  },
};

export function fixedDeviceInfo(record: AndroidDeviceRecord | undefined): DeviceInfoSource {
  return { androidInfo: async () => record };
}
