import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core/navigation';
import { registerModuleRoute } from '@/features/module';

const TEACHER_LIST_TYPE = 15;
const STUDENT_LIST_TYPE = 16;

// The lists, the conversation pages and their players load when the module is first opened.
const loadPages = () => import('./pages/AskQuestionView');
const LazyAskQuestionView = lazy(() => loadPages().then((m) => ({ default: m.AskQuestionView })));
const LazyAnswerQuestionView = lazy(() =>
  loadPages().then((m) => ({ default: m.AnswerQuestionView })),
);

function StudentList() {
  return (
    <Suspense fallback={<Box sx={{ flex: 1 }} />}>
      <LazyAskQuestionView />
    </Suspense>
  );
}
StudentList.displayName = 'AskQuestionView';

function TeacherList() {
  return (
    <Suspense fallback={<Box sx={{ flex: 1 }} />}>
      <LazyAnswerQuestionView />
    </Suspense>
  );
}
TeacherList.displayName = 'AnswerQuestionView';

/** Gives the home grid's ask-a-teacher modules their lists; returns the way to take them out. */
export function registerAskQuestionRoutes(): () => void {
  const student = registerModuleRoute(
    STUDENT_LIST_TYPE,
    () => void navigator.push(<StudentList />),
  );
  const teacher = registerModuleRoute(
    TEACHER_LIST_TYPE,
    () => void navigator.push(<TeacherList />),
  );
  return () => {
    student();
    teacher();
  };
}
