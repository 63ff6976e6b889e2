import { useState } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { AppGlobals } from '@/utils/app-globals';
import { assetUrl, ImagePath, toPath } from '@/utils/assets';
import { AutoSizeText } from '@/widgets';
import { entryColor } from '../module-color';
import type { ModuleModel } from '../module.model';

const ABSOLUTE = /^https?:\/\//i;

/** The address of a tile's picture; an absolute one (the default picture among them) is kept as it is. */
export function modulePictureUrl(module: ModuleModel): string {
  if (AppGlobals.demoMode && module.moduleTypeId === 9) return assetUrl(toPath(ImagePath.money));
  if (AppGlobals.demoMode && module.moduleTypeId === 10) return assetUrl(toPath(ImagePath.close1));
  if (ABSOLUTE.test(module.imagePath)) return module.imagePath;
  return `${AppGlobals.fileBaseUrl}/${module.imagePath}`;
}

/** Whether an entry is drawn in its colour: always outside the demo, in the demo only if it is shown there. */
export function isUsable(entry: { isDemoShow: boolean }): boolean {
  return !AppGlobals.demoMode || entry.isDemoShow;
}

function ModulePicture({ src }: { src: string }) {
  // A picture that fails gives way to the app's icon; if that fails too the area stays empty.
  const [failed, setFailed] = useState<{ src: string; level: number }>({ src, level: 0 });
  const level = failed.src === src ? failed.level : 0;
  if (level >= 2) return null;
  return (
    <Box
      component="img"
      src={level === 0 ? src : assetUrl(toPath(ImagePath.icon))}
      alt=""
      onError={() => setFailed({ src, level: level + 1 })}
      sx={{ width: '100%', height: 'auto', display: 'block' }}
    />
  );
}

/** One module (or parent category) tile of a grid. */
export function ModuleWidget({
  module,
  showPicture,
  defaultColor,
}: {
  module: ModuleModel;
  showPicture: boolean;
  defaultColor: string;
}) {
  const coloured = isUsable(module);
  const background = coloured ? entryColor(module.moduleColor, defaultColor) : grey[500];
  return (
    <Box
      sx={{
        borderRadius: '20px',
        bgcolor: background,
        display: 'flex',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 5, minWidth: 0, display: 'flex', alignItems: 'center', px: 1.5 }}>
        <AutoSizeText
          maxSize={16}
          minSize={12}
          maxLines={3}
          breakWords={false}
          style={{
            fontWeight: 700,
            color: coloured ? 'white' : 'black',
            textAlign: 'left',
            width: '100%',
          }}
        >
          {module.name}
        </AutoSizeText>
      </Box>
      {showPicture ? (
        <Box
          sx={{
            flex: 2,
            minWidth: 0,
            bgcolor: 'rgba(255, 255, 255, 0.1)',
            borderRadius: '55px 0 0 55px',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            overflow: 'hidden',
          }}
        >
          <ModulePicture src={modulePictureUrl(module)} />
        </Box>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
    </Box>
  );
}
ModuleWidget.displayName = 'ModuleWidget';
