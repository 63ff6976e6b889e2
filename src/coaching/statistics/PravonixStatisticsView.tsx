/*
 * Lists the trial-exam attempts as cards and swaps the list for one attempt's result when a card
 * is tapped. The attempts come from a StatisticsBloc made for this screen, whose first event is
 * the login that also delivers them. The switch between list and result is local state: the card
 * hands up an id and title, the result view loads by that id, and closing it clears the selection.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import {
  AppCircularProgressIndicator,
  CoachingScreen,
  OrElseView,
  primaryAt,
} from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { LottiesEnum } from '@/utils/assets';
import { AutoSizeText, LottieView, showNotice } from '@/widgets';
import { PravonixUserDenemeSonucDialog } from './PravonixUserDenemeSonucDialog';
import { StatisticsBloc } from './statistics.bloc';
import { attemptId, newestFirst } from './statistics-format';
import { textColorOn } from '@/utils/contrast';
import type { UserDenemeHeaderResponse } from './statistics.model';
import { StatisticsEvent } from './statistics.union';

/**
 * The position after sorting drives both the card's colour and its key, so a new attempt at the
 * top shifts the colours of those below it. The key holds the index as well, which keeps attempts
 * with a missing or repeated do_id apart.
 */
function AttemptCards({
  attempts,
  onOpen,
}: {
  attempts: readonly UserDenemeHeaderResponse[];
  onOpen: (doId: number, title: string | undefined) => void;
}) {
  return (
    <Box
      component="ul"
      aria-label="Denemeler"
      sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, pb: 'env(safe-area-inset-bottom)' }}
    >
      {newestFirst(attempts).map((attempt, index) => {
        // The text colour below is worked out from this same value; changing one without the other
        // could leave a title hard to read on its card.
        const background = primaryAt(index, 700);
        return (
          <Box
            component="li"
            key={`${attempt.do_id ?? ''}-${index}`}
            sx={{ mx: '12px', mb: '18px' }}
          >
            <ButtonBase
              onClick={() => {
                // The check is against undefined, so an id of 0 would still open its result.
                const id = attemptId(attempt.do_id);
                // A card whose id is no number has no result to open; the others still do.
                if (id === undefined)
                  showNotice('Bu denemenin sonucu açılamıyor.', { severity: 'warning' });
                else onOpen(id, attempt.deneme_aciklama);
              }}
              sx={{
                width: '100%',
                display: 'block',
                p: 2,
                borderRadius: '12px',
                bgcolor: background,
                color: textColorOn(background),
                boxShadow: '2px 2px 2px 1px rgba(0, 0, 0, 0.38)',
              }}
            >
              <AutoSizeText
                maxSize={18}
                minSize={12}
                style={{ fontWeight: 700, textAlign: 'center', color: textColorOn(background) }}
              >
                {attempt.deneme_aciklama ?? ''}
              </AutoSizeText>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/** The student's trial-exam attempts, newest first; a card shows its result in their place. */
export function PravonixStatisticsView() {
  // Undefined means the list is showing. The title is kept with the id because the result view
  // shows it in its header before anything has loaded.
  const [selected, setSelected] = useState<{ doId: number; title: string | undefined }>();
  // Returning here takes the list's screen out of the tree, so closing a result mounts it anew and
  // its scroll position is not kept. The test is on the object, which is truthy even for a doId of
  // 0.
  if (selected) {
    return (
      <PravonixUserDenemeSonucDialog
        doId={selected.doId}
        title={selected.title ?? ''}
        onClose={() => setSelected(undefined)}
      />
    );
  }
  return (
    <CoachingScreen
      type={StatisticsBloc}
      create={() => new StatisticsBloc()}
      first={() => StatisticsEvent.pravonixLogin()}
      loading={() => <AppCircularProgressIndicator />}
      build={(state, retry) =>
        maybeWhen(state, {
          // The login answers with two values, and the list needs just the second; the first is
          // named to hold its place.
          loadedPravonixLogin: (_profiles, attempts) => (
            <AttemptCards
              attempts={attempts}
              onOpen={(doId, title) => setSelected({ doId, title })}
            />
          ),
          // The message is shown as it comes, whatever the cause, and the button below it offers a
          // retry in each case.
          error: (message) => (
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                p: 2,
              }}
            >
              <LottieView name={LottiesEnum.istatistik} label="İstatistik" />
              <Box component="p" sx={{ m: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
                {message}
              </Box>
              <Button variant="outlined" onClick={retry}>
                Yeniden Dene
              </Button>
            </Box>
          ),
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
PravonixStatisticsView.displayName = 'PravonixStatisticsView';
