import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBloc } from '@/core/bloc';
import { registerLeafPage, type LeafContext } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { FetchQuestionEvent, QuestionBloc } from './question.bloc';
import type { QuestionPageProps } from './pages/QuestionPage';

const PRACTICE_MODULE_TYPE = 1;

const LazyQuestionPage = lazy(() => import('./pages/QuestionPage').then((m) => ({ default: m.QuestionPage })));

/** Creates the page's engine at once, so the questions load while the page's code does. */
function QuestionPageLoader(props: QuestionPageProps) {
  useBloc(QuestionBloc);
  return (
    <Suspense
      fallback={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
        </Box>
      }
    >
      <LazyQuestionPage {...props} />
    </Suspense>
  );
}
QuestionPageLoader.displayName = 'QuestionPage';

export function questionLeafPage(context: LeafContext) {
  return (
    <BlocProvider
      type={QuestionBloc}
      create={() => {
        const bloc = new QuestionBloc();
        bloc.add(new FetchQuestionEvent(AppGlobals.selectedModuleId, AppGlobals.selectedCategoryId));
        return bloc;
      }}
    >
      <QuestionPageLoader
        title={context.title}
        moduleId={context.moduleId}
        moduleCategoryId={context.categoryId}
        categoryName={context.categoryName}
      />
    </BlocProvider>
  );
}

/** Plugs the practice page in as the leaf of practice modules. */
export function registerQuestionLeafPage(): () => void {
  return registerLeafPage(PRACTICE_MODULE_TYPE, questionLeafPage);
}
