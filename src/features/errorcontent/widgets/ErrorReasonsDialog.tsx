/*
 * Draws what the reasons bloc holds and reports which tile was tapped. It adds no event itself, so
 * the fetch has to be started elsewhere, and sending the report after a tap is left to `onPick`.
 * `FailureGate` is given the bloc rather than the state, because a failed request emits no state
 * and the animation alone would go on running.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocState } from '@/core/bloc';
import { LottiesEnum } from '@/utils/assets';
import { FailureGate, LottieView } from '@/widgets';
import { ErrorcontentBloc, LoadedErrorContents } from '../errorcontent.bloc';

/**
 * The "Hata Bildir" dialog's content: the reasons of the app-wide reasons bloc (the dialog is drawn
 * at the root), one orange tile each, the loading animation until they are there, or the failure.
 */
export function ErrorReasonsDialog({
  onPick,
  fontSize,
}: {
  /**
   * Receives the id of the reason, not its text.
   */
  onPick: (errorContentId: number) => void;
  fontSize?: number;
}) {
  const bloc = useBloc(ErrorcontentBloc);
  // An empty list is still a `LoadedErrorContents`, so it gives a dialog without tiles, not the
  // loading animation.
  const reasons = useBlocState(bloc);
  return (
    <>
      <DialogTitle>Hata Bildir</DialogTitle>
      <DialogContent>
        <FailureGate bloc={bloc} inline message="Hata bildirim seçenekleri yüklenemedi.">
          {reasons instanceof LoadedErrorContents ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {reasons.errorContentResponse.data.map((reason) => (
                <ButtonBase
                  key={reason.id}
                  onClick={() => onPick(reason.id)}
                  sx={{
                    width: '100%',
                    bgcolor: 'orange',
                    borderRadius: '20px',
                    p: 1.5,
                    fontWeight: 700,
                    fontSize,
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                  }}
                >
                  {reason.name}
                </ButtonBase>
              ))}
            </Box>
          ) : (
            <LottieView name={LottiesEnum.loadingblue} size={120} label="Yükleniyor" />
          )}
        </FailureGate>
      </DialogContent>
    </>
  );
}
