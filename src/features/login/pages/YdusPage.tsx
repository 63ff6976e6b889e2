/*
 * Lists the groups held by the current LoginBloc state and turns a tap on one into app-wide
 * settings and an opened home grid. Rows appear only while the state is YdusGroups; otherwise an
 * empty card stands in their place. A tap goes through choose, which writes to AppGlobals first
 * and calls openHome last, so whatever openHome starts already finds the chosen edition.
 */
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { useBloc, useBlocState } from '@/core/bloc';
import { AppGlobals } from '@/utils/app-globals';
import { assetUrl, ImagePath, toPath } from '@/utils/assets';
import { LoginBloc, LoginDemoAccount, YdusGroups } from '../login.bloc';
import type { GroupIdsModel } from '../login.model';

/** Row pictures by position, whatever the group. */
export const YDUS_PICTURES = [
  'assets/ydus/pediatri.png',
  'assets/ydus/genelcerrahi.png',
  'assets/ydus/dahiliye.png',
  'assets/ydus/kadindogum.png',
] as const;

/** Rows past the fourth have no picture of their own and show the app's icon. */
export function ydusPicture(index: number): string {
  // Reading past the end of the array gives undefined, not an error, and ?? then picks the icon:
  // index 3 gives the fourth picture, index 4 the icon. Either path goes through assetUrl.
  return assetUrl(YDUS_PICTURES[index] ?? toPath(ImagePath.icon));
}

/**
 * Opens the home grid above the group page; with a group id it first asks for that group's modules
 * (outside the demo). The home grid lives in its own chunk, so the opener is handed in.
 */
export type OpenHome = (groupId: number | undefined, name: string, educationName: string) => void;

/** The group choice: several groups, the review identity, and the sub-specialty demo. */
export function YdusPage({ openHome }: { openHome: OpenHome }) {
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);

  const choose = (group: GroupIdsModel, name: string) => {
    // The demo branch leaves activeGroupId alone and passes undefined as the group id, so no
    // modules are asked for. The fallback 4 applies only when educationId is null or undefined; a
    // 0 would be kept.
    if (AppGlobals.demoMode) {
      AppGlobals.editionCode = group.educationId ?? 4;
      loginBloc.add(new LoginDemoAccount());
      openHome(undefined, name, group.educationName ?? '');
      return;
    }
    AppGlobals.activeGroupId = group.groupId ?? 1;
    // Without an educationId there is no edition to switch to, so the tap ends here and the home
    // grid is not opened.
    if (group.educationId === undefined) return;
    AppGlobals.editionCode = group.educationId;
    // The fallback 5 is separate from the 1 stored in activeGroupId above: a group without groupId
    // stores 1 but opens with 5, and the page tests expect both values.
    openHome(group.groupId ?? 5, name, group.educationName ?? '');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            YDUS ANA GRUPLARI
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {state instanceof YdusGroups ? (
          <List sx={{ flex: 1, overflowY: 'auto', px: 1 }} aria-label="Gruplar">
            {state.groups.map((group, index) => (
              <ListItem key={index} disablePadding sx={{ py: 0.5 }}>
                <Card elevation={4} sx={{ width: '100%', borderRadius: 3 }}>
                  <CardActionArea onClick={() => choose(group, state.name)}>
                    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
                      <ListItemAvatar>
                        <Avatar
                          src={ydusPicture(index)}
                          alt=""
                          sx={{ width: 50, height: 50, border: '1px solid rgba(0,0,0,0.2)' }}
                          slotProps={{ img: { style: { objectFit: 'cover' } } }}
                        />
                      </ListItemAvatar>
                      <ListItemText
                        primary={group.educationName ?? ''}
                        slotProps={{ primary: { sx: { fontWeight: 700, textAlign: 'center' } } }}
                      />
                      <ArrowForwardIos fontSize="small" />
                    </Box>
                  </CardActionArea>
                </Card>
              </ListItem>
            ))}
          </List>
        ) : (
          <Card sx={{ m: 1 }} />
        )}
      </Box>
    </Box>
  );
}
YdusPage.displayName = 'YdusPage';
