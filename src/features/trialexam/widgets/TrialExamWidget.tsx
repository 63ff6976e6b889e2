import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ModuleModel } from '@/features/module';
import { assetUrl, ImagePath, LottiesEnum, toPath } from '@/utils/assets';
import { textColorOn } from '@/utils/contrast';
import { mediaAddress } from '@/utils/media-address';
import { useScreen } from '@/utils/use-screen';
import { AutoSizeText, LottieView } from '@/widgets';
import { trialTileColor } from '../trial-color';

/** One trial group: its colour, its picture (the trial picture when it cannot be loaded), its name. */
export const TrialExamWidget = memo(function TrialExamWidget({
  group,
  onTap,
}: {
  group: ModuleModel;
  onTap: (group: ModuleModel) => void;
}) {
  const { height: H } = useScreen();
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const pictureHeight = H / 11;
  const background = trialTileColor(group.moduleColor);
  return (
    <ButtonBase
      onClick={() => onTap(group)}
      aria-label={group.name}
      sx={{
        width: '100%',
        height: H / 5,
        borderRadius: 3,
        bgcolor: background,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1,
        px: 2,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ height: pictureHeight, display: 'flex', alignItems: 'center', position: 'relative' }}
      >
        {picture === 'failed' ? (
          <img src={assetUrl(toPath(ImagePath.trial_exam))} alt="" width={75} height={75} />
        ) : (
          <>
            {picture === 'loading' && (
              <Box
                sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
              >
                <LottieView
                  name={LottiesEnum.loadingimage}
                  size={pictureHeight}
                  label="Resim yükleniyor"
                />
              </Box>
            )}
            <img
              src={mediaAddress(group.imagePath)}
              alt=""
              style={{
                height: pictureHeight,
                visibility: picture === 'shown' ? 'visible' : 'hidden',
              }}
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
          </>
        )}
      </Box>
      <AutoSizeText
        maxSize={18}
        minSize={12}
        maxLines={2}
        style={{
          color: textColorOn(background),
          fontWeight: 700,
          textAlign: 'center',
          width: '100%',
        }}
      >
        {group.name}
      </AutoSizeText>
    </ButtonBase>
  );
});
