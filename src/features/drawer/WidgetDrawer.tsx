/*
 * Builds the side menu: the edition's logo, one entry per module, the statistics and the exit.
 * WidgetDrawer creates a DrawerBloc and queues the fetch, and DrawerContent shows a failure, a
 * loading animation or the list according to what comes back. A tap on a module or on the
 * statistics first closes the drawer and then navigates, while the exit opens a dialog over the
 * open drawer. The statistics bloc is not created here, so a provider for it must stand above the
 * drawer.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { blue, pink, red } from '@mui/material/colors';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import StackedBarChartIcon from '@mui/icons-material/StackedBarChart';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { hexColor, type ModuleModel } from '@/features/module';
import { openStatistics, StatisticRemoteBloc } from '@/features/statistic';
import { byEdition } from '@/utils/app-globals';
import { textColorOn } from '@/utils/contrast';
import { mediaAddress } from '@/utils/media-address';
import { assetUrl, LottiesEnum } from '@/utils/assets';
import { FailureView, LottieView } from '@/widgets';
import { exitApp } from './app-exit';
import { DrawerBloc, FetchModule, LoadedDrawerModule } from './drawer.bloc';
import { routeDrawerModule } from './drawer-routing';

const COACHING_HOME_TYPE = 7;
/**
 * Used both when a module has no colour and when hexColor yields nothing for the one it has.
 */
const NO_COLOR = '#FF0000';

/**
 * The arguments follow the same edition order as in editionName; if the two differed, the logo's
 * alternative text would name another edition.
 */
const editionLogo = () =>
  byEdition(
    'assets/images/velkarologo.png',
    'assets/images/mirvexlogo.png',
    'assets/images/yandal.png',
  );
const editionName = () => byEdition('Velkaro', 'Mirvex', 'Yandal Velkaro');

export function drawerPictureUrl(module: ModuleModel): string {
  return mediaAddress(module.imagePath);
}

/** The module's picture in its colour; a picture that fails to load leaves the place empty. */
function TintedIcon({ module }: { module: ModuleModel }) {
  // Each icon needs its own filter id, since the ids share one document and a clash would tint a
  // picture in another module's colour. The colons that useId can produce are removed to keep the
  // url(#...) reference simple: ':r3:' gives 'tint-r3'.
  const filterId = `tint-${useId().replace(/:/g, '')}`;
  const [failed, setFailed] = useState(false);
  const color = hexColor(module.moduleColor ?? NO_COLOR) ?? NO_COLOR;
  // The filter floods its area with the module's colour and keeps it only where the picture is
  // opaque. The picture's alpha therefore gives the shape and its own colours are lost; one
  // without transparency would become a plain block. The svg holding the filter has no size and is
  // positioned absolutely, so it takes no room, and the outer box keeps 32 by 32 pixels even
  // without a picture.
  return (
    <Box sx={{ width: 32, height: 32, flexShrink: 0 }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {!failed && (
        <Box
          component="img"
          src={drawerPictureUrl(module)}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: 32, height: 32, objectFit: 'contain', filter: `url(#${filterId})` }}
        />
      )}
    </Box>
  );
}

function Entry({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <Box component="li" sx={{ p: '5px' }}>
      <Card>
        <ListItemButton onClick={onTap}>
          <ListItemIcon sx={{ minWidth: 44 }}>{icon}</ListItemIcon>
          <ListItemText primary={text} />
          <ArrowForwardIosIcon fontSize="small" aria-hidden />
        </ListItemButton>
      </Card>
    </Box>
  );
}

/**
 * Cancelling only closes the dialog, whereas confirming calls exitApp directly and does not close
 * it first.
 */
function ExitDialog({ onCancel }: { onCancel: () => void }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center', borderRadius: '20px' }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        Çıkış
      </Typography>
      <Typography sx={{ mb: 3 }}>Çıkış yapmak istediğinizden emin misiniz?</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button
          variant="outlined"
          onClick={onCancel}
          sx={{ bgcolor: pink[400], color: textColorOn(pink[400]), borderColor: pink[400] }}
        >
          İptal
        </Button>
        <Button
          variant="outlined"
          onClick={exitApp}
          sx={{ bgcolor: blue[900], color: textColorOn(blue[900]), borderColor: blue[900] }}
        >
          Evet
        </Button>
      </Box>
    </Box>
  );
}

function openExitDialog(): void {
  void showAppDialog((close) => <ExitDialog onCancel={() => close()} />, { name: 'ExitDialog' });
}

function DrawerContent({ onClose }: { onClose: () => void }) {
  const bloc = useBloc(DrawerBloc);
  const state = useBlocState(bloc);
  // Looked up here, during rendering, because hooks cannot run in the tap handler that later
  // passes the bloc to openStatistics.
  const statistics = useBloc(StatisticRemoteBloc);
  const failed = useBlocFailure(bloc);
  // Checked before the state: a failed fetch emits nothing, so the state would still be the
  // initial one and the loading animation would never end.
  if (failed) {
    return (
      <FailureView
        message="Modüller yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  }
  if (!(state instanceof LoadedDrawerModule)) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
      </Box>
    );
  }
  // The bloc leaves these modules in its list, so the view removes them. The statistics entry
  // below tests this shorter list and disappears when it is empty, while the exit remains.
  const modules = state.modules.filter((m) => m.moduleTypeId !== COACHING_HOME_TYPE);
  // Returns a tap handler rather than running at once. The drawer is told to close before the
  // action pushes a page, so the new page is not left underneath it.
  const leaveAnd = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Box
      component="ul"
      aria-label="Menü"
      sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', height: '100%' }}
    >
      <Box component="li" sx={{ p: '8px', height: 100, boxSizing: 'content-box' }}>
        <Box
          component="img"
          src={assetUrl(editionLogo())}
          alt={editionName()}
          sx={{ height: 100, maxWidth: '100%', objectFit: 'contain', display: 'block', mx: 'auto' }}
        />
      </Box>
      {modules.map((module) => (
        <Entry
          key={module.id}
          icon={<TintedIcon module={module} />}
          text={module.name}
          onTap={leaveAnd(() => routeDrawerModule(module))}
        />
      ))}
      {modules.length > 0 && (
        <Entry
          icon={<StackedBarChartIcon sx={{ color: pink[400] }} />}
          text="İstatistik"
          onTap={leaveAnd(() => openStatistics(statistics))}
        />
      )}
      <Entry
        icon={<ExitToAppIcon sx={{ color: red[600] }} />}
        text="Çıkış"
        onTap={openExitDialog}
      />
    </Box>
  );
}

/** The side drawer of the signed-in pages; each opening lists the group's modules anew. */
export function WidgetDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Menü', sx: { width: 'min(80vw, 320px)' } } }}
    >
      {/* The drawer mounts its content only while open, so every opening gets a new bloc. */}
      <BlocProvider
        type={DrawerBloc}
        create={() => {
          const bloc = new DrawerBloc();
          // The event goes in as the bloc is created, so each new bloc loads its modules without
          // the content asking for them.
          bloc.add(new FetchModule());
          return bloc;
        }}
      >
        <DrawerContent onClose={onClose} />
      </BlocProvider>
    </Drawer>
  );
}
WidgetDrawer.displayName = 'WidgetDrawer';
