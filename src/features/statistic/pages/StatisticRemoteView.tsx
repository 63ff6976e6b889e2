/*
 * Lets the user walk from a module chip through its category tree to a leaf, then opens the graph
 * for that leaf. One bloc supplies the chips and takes the run request, the other supplies each
 * level of the tree. A tap writes the chosen ids and title into refs and adds an event; the reply
 * is drawn as the next list or, when it has no children, makes the listener ask for the runs and
 * push the graph page. The refs have to be written before the event is added, because the listener
 * reads them when the reply arrives.
 */
import { useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { BackTitleBar, FailureView, LottieView } from '@/widgets';
import {
  FetchStatisticCategoriesEvent,
  FetchStatisticModuleParentCategoriesEvent,
  LoadedStatisticModuleParent,
  LoadedSuccesStatisticCategoriesState,
  StatisticLoadingModule,
  StatisticModulBloc,
} from '../statistic-modul.bloc';
import {
  FetchStatistic,
  FetchStatisticData,
  LoadedStatistic,
  LoadingRemoteStatistic,
  StatisticRemoteBloc,
} from '../statistic-remote.bloc';
import type { StatisticModel } from '../statistic.model';
import { RemoteStatisticGraph } from './RemoteStatisticGraph';

const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function TreeList({
  entries,
  onTap,
}: {
  entries: readonly { id: number; name: string }[];
  onTap: (entry: { id: number; name: string }) => void;
}) {
  // The id serves as the React key, so ids have to be unique within one level. An empty list
  // renders an empty `ul`.
  return (
    <Box component="ul" aria-label="Kategoriler" sx={{ listStyle: 'none', m: 0, p: 1 }}>
      {entries.map((entry) => (
        <Box component="li" key={entry.id} sx={{ mb: 1 }}>
          <Card elevation={2}>
            <ListItemButton onClick={() => onTap(entry)}>
              <ListItemText primary={entry.name} />
              <ArrowForwardIosIcon fontSize="small" aria-hidden />
            </ListItemButton>
          </Card>
        </Box>
      ))}
    </Box>
  );
}

/** The modules that have statistics, and the chosen module's category tree down to a leaf. */
export function StatisticRemoteView() {
  const remote = useBloc(StatisticRemoteBloc);
  const tree = useBloc(StatisticModulBloc);
  const remoteState = useBlocState(remote);
  const treeState = useBlocState(tree);
  const { height } = useScreen();
  // The chip mark is a plain field changed in place, which React cannot notice; raising this
  // counter forces the render that shows it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The tree the app-wide bloc kept from an earlier visit is not shown until a chip is tapped.
  const [treeStarted, setTreeStarted] = useState(false);
  // Refs rather than state: the listener needs the latest values at reply time, and changing them
  // does not have to redraw anything.
  const moduleId = useRef(0);
  const categoryId = useRef(0);
  const categoryName = useRef('');
  const chipsFailure = useBlocFailure(remote, [FetchStatistic]);
  const treeFailure = useBlocFailure(tree);

  // With module 101 chosen, a tap on category 1112 whose reply has no children adds
  // FetchStatisticData with 101 and 1112 and opens the graph under that category's name. A reply
  // with children returns early and is just drawn as a list.
  useBlocListener(tree, (next) => {
    if (!(next instanceof LoadedSuccesStatisticCategoriesState) || !next.isEmpty) return;
    // Added before the push, so the request is already under way when the graph page is put on the
    // stack.
    remote.add(
      new FetchStatisticData(AppGlobals.editionCode, moduleId.current, categoryId.current),
    );
    void navigator.push(<RemoteStatisticGraph title={categoryName.current} />);
  });

  const chooseModule = (chips: readonly StatisticModel[], chip: StatisticModel) => {
    // Clearing every mark first leaves exactly one chip marked; the chosen chip is itself in the
    // list, so its mark has to be set after the loop.
    for (const c of chips) c.isSelected = false;
    chip.isSelected = true;
    rebuild();
    moduleId.current = chip.id;
    setTreeStarted(true);
    tree.add(new FetchStatisticModuleParentCategoriesEvent(chip.id));
  };

  // A parent with no children is a leaf of its own: its runs are asked for, not an earlier choice's.
  const openParent = (parent: { id: number; name: string }) => {
    categoryId.current = parent.id;
    categoryName.current = parent.name;
    tree.add(new FetchStatisticCategoriesEvent(moduleId.current, parent.id));
  };

  // Works the same at any depth: the tapped node becomes the parent of the next request while the
  // module id stays, until a reply comes back empty.
  const openCategory = (category: { id: number; name: string }) => {
    devLog('İstatistik', `modül ${moduleId.current} kategori ${category.id}`);
    categoryId.current = category.id;
    categoryName.current = category.name;
    tree.add(new FetchStatisticCategoriesEvent(moduleId.current, category.id));
  };

  let chips = null;
  // Failure is tested before the state, because a failed module request leaves the bloc in its
  // loading state and the spinner would otherwise never give way to the retry view.
  if (chipsFailure) {
    chips = (
      <FailureView
        inline
        message="İstatistik modülleri yüklenemedi."
        error={chipsFailure.failure.error}
        onRetry={chipsFailure.retry}
      />
    );
  } else if (remoteState instanceof LoadedStatistic) {
    const list = remoteState.model.data;
    chips = (
      <Box
        role="toolbar"
        aria-label="Modüller"
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          alignItems: 'center',
          height: '100%',
          px: 1,
        }}
      >
        {list.map((chip) => (
          <Chip
            key={chip.id}
            label={chip.name}
            clickable
            aria-pressed={chip.isSelected}
            onClick={() => chooseModule(list, chip)}
            sx={{
              fontSize: 9,
              flexShrink: 0,
              ...(chip.isSelected
                ? { bgcolor: green[500], color: 'white', '&:hover': { bgcolor: green[600] } }
                : {}),
            }}
          />
        ))}
      </Box>
    );
  } else if (remoteState instanceof LoadingRemoteStatistic) {
    chips = (
      <Box sx={centred}>
        <LottieView name={LottiesEnum.loadingblue} size={height / 9} label="Yükleniyor" />
      </Box>
    );
  }

  let treeArea = (
    <Box sx={centred}>
      <LottieView name={LottiesEnum.istatistik} label="İstatistik" />
      <Typography sx={{ fontWeight: 700, textAlign: 'center', px: 2 }}>
        İstatistiğini görmek istediğiniz alanı seçiniz
      </Typography>
    </Box>
  );
  // Failure comes first here too, as a rejected tree request leaves the loading state standing.
  // Each branch also needs treeStarted; without it the prompt above stays.
  if (treeStarted && treeFailure) {
    treeArea = (
      <FailureView
        message="Kategoriler yüklenemedi."
        error={treeFailure.failure.error}
        onRetry={treeFailure.retry}
      />
    );
  } else if (treeStarted && treeState instanceof StatisticLoadingModule) {
    treeArea = (
      <Box sx={centred}>
        <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
      </Box>
    );
  } else if (treeStarted && treeState instanceof LoadedStatisticModuleParent) {
    // The two loaded states differ in their tap handler: top-level rows go to openParent, deeper
    // rows to openCategory.
    treeArea = <TreeList entries={treeState.model.data} onTap={openParent} />;
  } else if (treeStarted && treeState instanceof LoadedSuccesStatisticCategoriesState) {
    treeArea = <TreeList entries={treeState.model.data} onTap={openCategory} />;
  }

  // The strip and the tree share the height 1 to 8, so the strip gets a ninth of the main area.
  // The zero minimum heights let the boxes shrink below their content, which keeps a long tree
  // scrolling inside its own box.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title="İstatistik" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>{chips}</Box>
        <Box sx={{ flex: 8, minHeight: 0, overflowY: 'auto' }}>{treeArea}</Box>
      </Box>
    </Box>
  );
}
StatisticRemoteView.displayName = 'StatisticRemoteView';
