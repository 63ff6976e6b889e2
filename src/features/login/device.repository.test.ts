import { expect, test } from 'vitest';
import { fixedDeviceInfo } from '@/platform';
import { DeviceRepository } from './device.repository';
import { DeviceInfoModel } from './login.model';

test.each([
  [
    'an Android device',
    { sdkLevel: 34, buildId: 'UP1A.231005.007', model: 'Pixel 8', brand: 'google' },
    new DeviceInfoModel({
      phoneDeviceNumber: '34',
      phoneUniqueNumber: 'UP1A.231005.007',
      phoneBuildNumber: 'Pixel 8',
      phoneBrand: 'google',
    }),
  ],
  ['no Android record', undefined, undefined],
])('%s', async (_name, record, expected) => {
  expect(await new DeviceRepository(fixedDeviceInfo(record)).getData()).toEqual(expected);
});
