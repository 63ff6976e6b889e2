/*
 * Shows the archive list page and opens the upload form on top of it. The page draws whatever
 * state its ArchiveBloc is in: the documents once they are loaded, an animation while they load,
 * and FailureGate's message when FetchPdfEvent fails. A failed switch change takes another path,
 * from the bloc's UpdatePdfEvent failure through an effect to a notice, so the list stays on
 * screen. The form gets this page's bloc as well as its own, which lets it ask for a fresh list
 * after an upload.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { navigator } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureGate, LottieView, showNotice } from '@/widgets';
import {
  ArchiveBloc,
  FetchArchiveEvent,
  FetchPdfEvent,
  LoadedArchivePdfState,
  LoadingArchiveState,
  UpdatePdfEvent,
} from '../archive.bloc';
import { ArchivePdfWidget } from '../widgets/ArchivePdfWidget';
import { LoadDocumentView } from './LoadDocumentView';

/**
 * The form runs on a new ArchiveBloc because its course, upload and error states would otherwise
 * replace the list state that the page underneath is drawing. The page's own bloc travels
 * separately as archiveBloc.
 */
function openUploadForm(moduleId: number, archiveBloc: ArchiveBloc): void {
  void navigator.push(
    <BlocProvider
      type={ArchiveBloc}
      create={() => {
        const bloc = new ArchiveBloc();
        // Queued at creation, so the courses are already being fetched when the form first draws.
        bloc.add(new FetchArchiveEvent());
        return bloc;
      }}
    >
      <LoadDocumentView moduleId={moduleId} archiveBloc={archiveBloc} />
    </BlocProvider>,
  );
}

/** The student's archived PDF documents, each with its active switch, and the way to add one. */
export function ArchiveView({ moduleId }: { moduleId: number }) {
  const bloc = useBloc(ArchiveBloc);
  const state = useBlocState(bloc);
  const switchFailure = useBlocFailure(bloc, [UpdatePdfEvent])?.failure;
  // Keyed on the failure object, so a redraw with the same failure does not repeat the notice,
  // while a new failure shows it again.
  useEffect(() => {
    if (!switchFailure) return;
    showNotice(`Belgenin durumu değiştirilemedi. ${describeFailure(switchFailure.error)}`, {
      severity: 'error',
      top: true,
    });
  }, [switchFailure]);
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title="Arşiv" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 12 }}>
        <FailureGate bloc={bloc} events={[FetchPdfEvent]} message="Belgeleriniz yüklenemedi.">
          {state instanceof LoadedArchivePdfState && (
            <Box
              component="ul"
              aria-label="Belgeler"
              sx={{ listStyle: 'none', m: 0, p: 0, pt: '20px' }}
            >
              {state.model.data.map((document, index) => (
                <Box component="li" key={document.id ?? `n${index}`}>
                  <ArchivePdfWidget model={document} bloc={bloc} />
                </Box>
              ))}
            </Box>
          )}
          {state instanceof LoadingArchiveState && (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
            </Box>
          )}
        </FailureGate>
      </Box>
      <Fab
        color="primary"
        aria-label="Belge Ekle"
        onClick={() => openUploadForm(moduleId, bloc)}
        sx={{
          position: 'absolute',
          bottom: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 64,
          height: 64,
        }}
      >
        <AddIcon sx={{ fontSize: 40 }} />
      </Fab>
    </Box>
  );
}
ArchiveView.displayName = 'ArchiveView';
