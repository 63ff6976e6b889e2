import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { LottiesEnum } from '@/utils/assets';
import { FailureView, LoadingView } from '@/widgets';
import { sanitizeHtml } from '@/widgets/HtmlView';
import { DetectedLevelBloc, LoadedDetectedStatistic } from '../detected-level.bloc';
import { analysisDocument } from './detected-html';
import { LevelAppBar } from './LevelAppBar';

/**
 * The server's analysis of the student's level. It is a whole page of the server's HTML, so it is
 * drawn in a sandboxed frame: nothing in it runs, and none of its links can take the app away.
 */
export function DetectedLevelStatisticView({ title }: { title: string }) {
  const bloc = useBloc(DetectedLevelBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc);
  const analysis =
    state instanceof LoadedDetectedStatistic
      ? (state.detectedAnalystData.data?.analize ?? '')
      : null;
  const document = useMemo(
    () => (analysis === null ? null : analysisDocument(sanitizeHtml(analysis))),
    [analysis],
  );
  let body;
  if (document !== null) {
    body = (
      <Box sx={{ flex: 1, p: 1, display: 'flex' }}>
        <Box
          component="iframe"
          title="Analiz"
          sandbox=""
          referrerPolicy="no-referrer"
          srcDoc={document}
          sx={{ flex: 1, border: 0, width: '100%', bgcolor: 'white' }}
        />
      </Box>
    );
  } else if (failed) {
    body = (
      <FailureView
        message="Analiziniz yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  } else {
    body = <LoadingView animation={LottiesEnum.loadingimage} />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <LevelAppBar title={title} />
      {body}
    </Box>
  );
}
DetectedLevelStatisticView.displayName = 'DetectedLevelStatisticView';
