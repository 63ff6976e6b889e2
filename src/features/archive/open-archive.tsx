import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { registerModuleNameTest } from '@/features/module';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { ArchiveBloc, FetchPdfEvent } from './archive.bloc';

const LazyArchiveView = lazy(() =>
  import('./pages/ArchiveView').then((m) => ({ default: m.ArchiveView })),
);

/** Creates the page's bloc at once, so the list loads while the page's code does. */
function ArchiveViewLoader({ moduleId }: { moduleId: number }) {
  useBloc(ArchiveBloc);
  return (
    <Suspense
      fallback={
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
        </Box>
      }
    >
      <LazyArchiveView moduleId={moduleId} />
    </Suspense>
  );
}
ArchiveViewLoader.displayName = 'ArchiveView';

/** The archive page under a bloc of its own that starts by reading the document list. */
export function archivePage(moduleId: number) {
  return (
    <BlocProvider
      type={ArchiveBloc}
      create={() => {
        const bloc = new ArchiveBloc();
        bloc.add(new FetchPdfEvent());
        return bloc;
      }}
    >
      <ArchiveViewLoader moduleId={moduleId} />
    </BlocProvider>
  );
}

export function openArchive(moduleId: number): void {
  void navigator.push(archivePage(moduleId));
}

/** The type-4 name test that opens the archive, on the name lower-cased without locale rules. */
export function isArchiveModuleName(name: string): boolean {
  return name.toLowerCase().includes('arşiv');
}

/** The third of the type-4 name tests: the archive, for the home grid and the drawer alike. */
export function registerArchiveRoute(): () => void {
  return registerModuleNameTest({
    order: 3,
    matches: isArchiveModuleName,
    open: ({ module }) => openArchive(module.id),
  });
}
