import { registerModuleNameTest } from '@/features/module';
import { noticeLoadFailure } from '@/widgets';

// The pages, their bloc and records load when a tile is tapped: the first screen does not carry them.
const pages = () => import('./open-activity');

/** The second type-4 name test, on the name lower-cased without locale rules. */
export function isLessonAttendanceName(name: string): boolean {
  return name.toLowerCase().includes('ders yoklama');
}

/** The fourth type-4 name test: letter case counts. */
export function isRollCallName(name: string): boolean {
  return name.includes('Yoklama Kontrol');
}

/** The lesson check-in, its code loaded first. */
export function openLessonControll(title: string): void {
  void pages().then((m) => m.openLessonControll(title), noticeLoadFailure);
}

/** The roll call, its code loaded first. */
export function openPollingControllView(title: string): void {
  void pages().then((m) => m.openPollingControllView(title), noticeLoadFailure);
}

/** Plugs both attendance pages into the home grid's (and so the drawer's) type-4 routing. */
export function registerActivityRoutes(): () => void {
  const removeLesson = registerModuleNameTest({
    order: 2,
    matches: isLessonAttendanceName,
    open: ({ module }) => openLessonControll(module.name),
  });
  const removeRollCall = registerModuleNameTest({
    order: 4,
    matches: isRollCallName,
    open: ({ module }) => openPollingControllView(module.name),
  });
  return () => {
    removeLesson();
    removeRollCall();
  };
}

// Type-4 modules named for attendance open its pages as soon as this file is loaded.
registerActivityRoutes();
