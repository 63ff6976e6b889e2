/*
 * Checks how an Android device record becomes the phone fields of the sign-in, first from a fixed
 * record and then through the device plugin's adapter.
 */
import { expect, test } from 'vitest';
import { fixedDeviceInfo, pluginDeviceInfo } from '@/platform';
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

test.each([
  ['android', { phoneUniqueNumber: 'AP3A.241105.008', phoneBrand: 'samsung' }],
  ['web', undefined],
])(
  'on %s the sign-in fields take the build id and the brand of the device plugin',
  async (platform, expected) => {
    // This plugin answers on both platforms, so the undefined result on the web comes from the
    // platform check and not from a missing record.
    const plugin = {
      getInfo: async () => ({
        sdkLevel: 35,
        buildId: 'AP3A.241105.008',
        model: 'SM-S921B',
        brand: 'samsung',
      }),
    };
    const model = await new DeviceRepository(pluginDeviceInfo(plugin, () => platform)).getData();
    // The `&&` lets an undefined model through as it is, so one assertion serves both rows.
    expect(
      model && { phoneUniqueNumber: model.phoneUniqueNumber, phoneBrand: model.phoneBrand },
    ).toEqual(expected);
    // The numeric SDK level 35 must arrive as the text '35'.
    if (model)
      expect(model.toJson()).toEqual({
        phoneDeviceNumber: '35',
        phoneUniqueNumber: 'AP3A.241105.008',
        phoneBuildNumber: 'SM-S921B',
        phoneBrand: 'samsung',
      });
  },
);
