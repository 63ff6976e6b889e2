import { beforeEach, expect, test, vi } from 'vitest';
import { navigator } from '@/core/navigation';
import { ModuleModel, routeModuleTap } from '@/features/module';
import { routeDrawerModule } from '@/features/drawer';
// Loading the feature plugs its name tests in, as the app does.
import './register';

const module = (name: string) =>
  new ModuleModel({
    id: 106,
    name,
    imagePath: '/m.png',
    moduleTypeId: 4,
    isDemoShow: true,
    isTrevani: false,
  });
const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.setRoot(<main />);
});

test.each([
  ['Ders Yoklama', ['LessonControll']],
  ['DERS YOKLAMA', ['LessonControll']],
  ['Yoklama Kontrol', ['PollingControllView']],
  ['YOKLAMA KONTROL', []],
  ['Ders Yoklama Kontrol', ['LessonControll', 'PollingControllView']],
])(
  'a type-4 module named %j opens %j, from the home grid and the drawer alike',
  async (name, expected) => {
    // The pages load on the tap, so they come a moment later.
    const opened = async () => {
      await vi.waitFor(() => expect(pages().slice(1)).toEqual(expected), { timeout: 10_000 });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(pages().slice(1)).toEqual(expected);
    };
    routeModuleTap(module(name), '', [], () => undefined);
    await opened();
    navigator.setRoot(<main />);
    routeDrawerModule(module(name));
    await opened();
  },
);
