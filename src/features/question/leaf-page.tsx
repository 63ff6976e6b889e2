import { useEffect, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { registerLeafPage, type LeafContext } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LoadingView } from '@/widgets';
import { FetchQuestionEvent, QuestionBloc } from './question.bloc';
import type { QuestionPage, QuestionPageProps } from './pages/QuestionPage';

const PRACTICE_MODULE_TYPE = 1;

interface PageModule {
  QuestionPage: typeof QuestionPage;
}
let loaded: PageModule | undefined;
const loadPage = () => import('./pages/QuestionPage').then((m) => (loaded = m));

/**
 * Loads the page's code, then draws the page in an ordinary update. A suspended first render
 * would be revealed late, and the engine's first state could be emitted before the page listens.
 */
function QuestionPageLoader(props: QuestionPageProps) {
  const [page, setPage] = useState(loaded);
  const [failed, setFailed] = useState<{ error: unknown }>();
  useEffect(() => {
    if (page) return;
    let live = true;
    loadPage().then(
      (m) => live && setPage(m),
      (error: unknown) => live && setFailed({ error }),
    );
    return () => {
      live = false;
    };
  }, [page]);
  // The page's failure view takes it from here, with its way back.
  if (failed) throw failed.error;
  if (!page) {
    return <LoadingView animation={LottiesEnum.loadingblue} />;
  }
  return <page.QuestionPage {...props} />;
}
QuestionPageLoader.displayName = 'QuestionPage';

export function questionLeafPage(context: LeafContext) {
  return (
    <BlocProvider
      type={QuestionBloc}
      create={() => {
        const bloc = new QuestionBloc();
        bloc.add(
          new FetchQuestionEvent(AppGlobals.selectedModuleId, AppGlobals.selectedCategoryId),
        );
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
