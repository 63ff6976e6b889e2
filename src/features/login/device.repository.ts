/*
 * Maps the platform's Android device record to the phone fields sent at sign-in.
 */
import { capacitorDeviceInfo, type DeviceInfoSource } from '@/platform';
import { DeviceInfoModel } from './login.model';

export class DeviceRepository {
  constructor(private readonly androidDeviceInfo: DeviceInfoSource = capacitorDeviceInfo) {}

  /** Undefined where the platform gives no Android device record. */
  async getData(): Promise<DeviceInfoModel | undefined> {
    const record = await this.androidDeviceInfo.androidInfo();
    if (record === undefined) return undefined;
    // Only the SDK level changes type, from number to text: 34 becomes '34'. The other three
    // values pass through as they are.
    return new DeviceInfoModel({
      phoneDeviceNumber: String(record.sdkLevel),
      phoneUniqueNumber: record.buildId,
      phoneBuildNumber: record.model,
      phoneBrand: record.brand,
    });
  }
}
