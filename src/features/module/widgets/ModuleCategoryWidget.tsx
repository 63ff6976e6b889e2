/*
 * Paints a category's name on a rounded bar in the category's own colour, or in the level's
 * default. The background is settled first because the text colour is derived from it.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { textColorOn } from '@/utils/contrast';
import { entryColor } from '../module-color';
import type { ModuleCategoryModel } from '../module.model';
import { isUsable } from './ModuleWidget';

/** One row of a category list. */
export function ModuleCategoryWidget({
  category,
  defaultColor,
}: {
  category: ModuleCategoryModel;
  defaultColor: string;
}) {
  const coloured = isUsable(category);
  // In the demo, a category not shown there turns grey even if it has a colour of its own.
  const background = coloured ? entryColor(category.moduleColor, defaultColor) : grey[500];
  return (
    <Box
      sx={{
        borderRadius: '20px',
        bgcolor: background,
        color: textColorOn(background),
        fontWeight: 700,
        textAlign: 'left',
        width: '100%',
        px: 2.5,
        py: 2,
        fontSize: 16,
      }}
    >
      {category.name}
    </Box>
  );
}
ModuleCategoryWidget.displayName = 'ModuleCategoryWidget';
