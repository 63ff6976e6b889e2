import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocState } from '@/core/bloc';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { ErrorcontentBloc, LoadedErrorContents } from '../errorcontent.bloc';

/**
 * The "Hata Bildir" dialog's content: the reasons of the app-wide reasons bloc (the dialog is drawn
 * at the root), one orange tile each, or the loading animation until they are there.
 */
export function ErrorReasonsDialog({
  onPick,
  fontSize,
}: {
  onPick: (errorContentId: number) => void;
  fontSize?: number;
}) {
  const reasons = useBlocState(useBloc(ErrorcontentBloc));
  return (
    <>
      <DialogTitle>Hata Bildir</DialogTitle>
      <DialogContent>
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
      </DialogContent>
    </>
  );
}
