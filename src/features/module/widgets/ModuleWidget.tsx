import { useState } from 'react';
import { grey } from '@mui/material/colors';
import { AppGlobals } from '@/utils/app-globals';
import { assetUrl, ImagePath, toPath } from '@/utils/assets';
import { textColorOn } from '@/utils/contrast';
import { mediaAddress } from '@/utils/media-address';
import { AutoSizeText } from '@/widgets';
import { entryColor } from '../module-color';
import type { ModuleModel } from '../module.model';

/** The address of a tile's picture; an absolute one (the default picture among them) is kept as it is. */
export function modulePictureUrl(module: ModuleModel): string {
  if (AppGlobals.demoMode && module.moduleTypeId === 9) return assetUrl(toPath(ImagePath.money));
  if (AppGlobals.demoMode && module.moduleTypeId === 10) return assetUrl(toPath(ImagePath.close1));
  return mediaAddress(module.imagePath);
}

/** Whether an entry is drawn in its colour: always outside the demo, in the demo only if it is shown there. */
export function isUsable(entry: { isDemoShow: boolean }): boolean {
  return !AppGlobals.demoMode || entry.isDemoShow;
}

// One sheet for every tile: a grid of forty tiles would otherwise resolve the same styles forty
// times. Each tile is its own layout root, so that fitting one tile's name lays out that tile only,
// and a tile below the first screen is styled, laid out and painted only when it scrolls near.
const TILE_CSS = `
.module-tile{border-radius:20px;display:flex;width:100%;height:100%;overflow:hidden;contain:strict}
.tile-grid>:nth-child(n+15) .module-tile{content-visibility:auto}
.module-tile-name{flex:5;min-width:0;display:flex;align-items:center;padding:0 12px}
.module-tile-picture{flex:2;min-width:0;background:rgba(255,255,255,0.1);border-radius:55px 0 0 55px;display:flex;justify-content:flex-end;align-items:flex-start;overflow:hidden}
.module-tile-picture img{width:100%;height:auto;display:block}
.module-tile-spacer{flex:1}
.module-tile-text{font-weight:700;text-align:left;width:100%}
`;

let sheetAdded = false;
function addTileSheet(): void {
  if (sheetAdded || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = TILE_CSS;
  document.head.append(sheet);
  sheetAdded = true;
}

function ModulePicture({ src }: { src: string }) {
  // A picture that fails gives way to the app's icon; if that fails too the area stays empty.
  const [failed, setFailed] = useState<{ src: string; level: number }>({ src, level: 0 });
  const level = failed.src === src ? failed.level : 0;
  if (level >= 2) return null;
  return (
    <img
      src={level === 0 ? src : assetUrl(toPath(ImagePath.icon))}
      alt=""
      loading="lazy"
      onError={() => setFailed({ src, level: level + 1 })}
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
  addTileSheet();
  const coloured = isUsable(module);
  const background = coloured ? entryColor(module.moduleColor, defaultColor) : grey[500];
  return (
    <div className="module-tile" style={{ backgroundColor: background }}>
      <div className="module-tile-name">
        <AutoSizeText
          maxSize={16}
          minSize={12}
          maxLines={3}
          breakWords={false}
          className="module-tile-text"
          style={{ color: textColorOn(background) }}
        >
          {module.name}
        </AutoSizeText>
      </div>
      {showPicture ? (
        <div className="module-tile-picture">
          <ModulePicture src={modulePictureUrl(module)} />
        </div>
      ) : (
        <div className="module-tile-spacer" />
      )}
    </div>
  );
}
ModuleWidget.displayName = 'ModuleWidget';
