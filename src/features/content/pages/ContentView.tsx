/*
 * Shows the categories of one module as nested expandable entries, at most four levels deep, with
 * the sources of each node beside its subcategories. The page itself reads a ModuleBloc that its
 * caller has to provide and start. Below it, each node gets its own blocs from BlocFactories,
 * created together with their fetch event when its lists are mounted. A closed entry unmounts its
 * children, so opening one sends the requests and reopening it sends them again. CategoryEntry and
 * SubList call each other one level deeper until level 4, and a tap on a source ends in the
 * navigator.
 */
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { settings } from '@/config/settings';
import { PageAppBar, PdfViewer, VideoView } from '@/features/media';
import {
  EmptyModuleState,
  FetchModuleModuleCategoriesEvent,
  LoadedSuccesModuleCategoriesState,
  LoadedSuccessModuleParentCategories,
  ModuleBloc,
  type ModuleCategoryModel,
} from '@/features/module';
import { mediaAddress } from '@/utils/media-address';
import { LottiesEnum } from '@/utils/assets';
import { FailureView, LottieView } from '@/widgets';
import { ContentBloc, FetchContentEvent, LoadedSuccesContentsState } from '../content.bloc';
import { SourceType, type SourcesContentModel } from '../content.model';

/** How the tree makes the blocs of its entries; tests give in-memory ones. */
export interface ContentBlocFactories {
  /**
   * Each call has to return a new bloc. Every list adds its own fetch event and shows whatever
   * state its bloc holds, so a shared one would make open entries display each other's replies.
   */
  moduleBloc: () => ModuleBloc;
  contentBloc: () => ContentBloc;
}

/**
 * These defaults apply when no ContentBlocFactoriesProvider stands above the page, so the provider
 * is needed only to replace them.
 */
const BlocFactories = createContext<ContentBlocFactories>({
  moduleBloc: () => new ModuleBloc(),
  contentBloc: () => new ContentBloc(),
});

export const ContentBlocFactoriesProvider = BlocFactories.Provider;

/**
 * A relative path gets the file base address with a single slash between, whether or not it starts
 * with one; full http and https addresses stay unchanged.
 */
export function contentPictureUrl(imagePath: string): string {
  return mediaAddress(imagePath);
}

/**
 * Handles the same two types that SourceRow marks as openable, and pushes nothing for others. A
 * type added only there would give a row that reacts to taps without opening a page. The deeper
 * flag affects logging alone.
 */
function openSource(source: SourcesContentModel, moduleId: number, deeper: boolean): void {
  if (source.sourceTypeId === SourceType.pdf) {
    void navigator.push(<PdfViewer name={source.name} sourceLink={source.sourceLink} />);
  } else if (source.sourceTypeId === SourceType.video) {
    if (deeper) devLog('Video', source.sourceLink);
    void navigator.push(
      <VideoView
        sourceLink={source.sourceLink}
        name={source.name}
        moduleId={moduleId}
        sourceId={source.id}
      />,
    );
  }
}

const redErrorIcon = <ErrorIcon sx={{ color: 'error.main', fontSize: 34 }} />;

/** Sources of a parent: cropped, with an animation while loading and nothing when the picture fails. */
function FirstLevelPicture({ imagePath }: { imagePath: string | undefined }) {
  // Only a missing path selects the default picture. A path that is present but fails to load ends
  // in the failed state instead.
  const src =
    imagePath === undefined ? settings.defaultContentPicture : contentPictureUrl(imagePath);
  // The status is stored with the address it belongs to. If the row changes from picture A to B, a
  // "loaded" kept for A no longer matches, so the line below reports "loading" for B without an
  // effect to reset anything.
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  const state = status.src === src ? status.state : 'loading';
  // A picture already in the cache may be complete before its load event could be heard.
  const seen = useCallback(
    (img: HTMLImageElement | null) => {
      // React calls this with null when the image is removed, hence the optional access. A
      // complete image with a natural width of 0 has failed. The callback is memoised by address:
      // a new function on each render would be called again each time, set a new status object and
      // so cause another render without end.
      if (img?.complete) setStatus({ src, state: img.naturalWidth > 0 ? 'loaded' : 'failed' });
    },
    [src],
  );
  // The empty box keeps the picture's 40 pixel square, so the name stays in line with those of the
  // other rows.
  if (state === 'failed') return <Box sx={{ width: 40, height: 40, flexShrink: 0 }} />;
  // The image is mounted from the start, fully transparent while loading, because its own load and
  // error events drive the status. The animation lies over the same square until then.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        position: 'relative',
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LottieView name={LottiesEnum.loadingimage} size={40} label="Resim yükleniyor" />
        </Box>
      )}
      <Box
        component="img"
        ref={seen}
        src={src}
        alt=""
        onLoad={() => setStatus({ src, state: 'loaded' })}
        onError={() => setStatus({ src, state: 'failed' })}
        sx={{
          width: 40,
          height: 40,
          objectFit: 'cover',
          display: 'block',
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
    </Box>
  );
}

/** Sources of deeper levels: a padded box, with the red error icon for a missing or failed picture. */
function DeeperPicture({ imagePath }: { imagePath: string | undefined }) {
  const src = imagePath === undefined ? undefined : contentPictureUrl(imagePath);
  // Holds the address that failed rather than a flag, so a row given a different picture tries
  // again by itself.
  const [failedSrc, setFailedSrc] = useState<string>();
  // With the default spacing of 8 pixels, the padding leaves 50 - 2 * 8 = 34 pixels inside, the
  // size of the error icon, so picture and icon take the same room.
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        p: 1,
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src === undefined || failedSrc === src ? (
        redErrorIcon
      ) : (
        <Box
          component="img"
          src={src}
          alt=""
          onError={() => setFailedSrc(src)}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
    </Box>
  );
}

function SourceRow({
  source,
  moduleId,
  deeper,
}: {
  source: SourcesContentModel;
  moduleId: number;
  deeper: boolean;
}) {
  // Decides both the arrow and the tap area, so a row never shows an arrow without reacting to a
  // tap.
  const opens = source.sourceTypeId === SourceType.pdf || source.sourceTypeId === SourceType.video;
  // Shared by the tappable and the plain variant, which keeps both kinds of row aligned in one
  // list.
  const layout = {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    px: 1.5,
    py: deeper ? 0.25 : 1,
  };
  const content = (
    <>
      {deeper ? (
        <DeeperPicture imagePath={source.imagePath} />
      ) : (
        <FirstLevelPicture imagePath={source.imagePath} />
      )}
      <Typography
        variant={deeper ? 'body1' : 'body2'}
        component="span"
        sx={{ flex: 1, minWidth: 0 }}
      >
        {source.name}
      </Typography>
      {opens && <ArrowForwardIosIcon fontSize="small" sx={{ color: 'text.secondary' }} />}
    </>
  );
  return (
    <Card elevation={6} sx={{ borderRadius: 999, ml: 1, mr: 1, my: 0.75 }}>
      {opens ? (
        <CardActionArea
          aria-label={source.name}
          onClick={() => openSource(source, moduleId, deeper)}
          sx={layout}
        >
          {content}
        </CardActionArea>
      ) : (
        // A kind of source the app cannot open is listed, but offers no tap.
        <Box sx={layout}>{content}</Box>
      )}
    </Card>
  );
}

/**
 * Must be rendered under the provider that SourceList sets up, as it only reads the bloc and never
 * adds the fetch event itself.
 */
function SourceListBody({ moduleId, deeper }: { moduleId: number; deeper: boolean }) {
  const bloc = useBloc(ContentBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc);
  // Checked before the state, because a failed first request leaves no loaded state behind; the
  // other way round, a deeper list would keep showing its animation and offer no retry.
  if (failed) {
    return (
      <FailureView
        inline
        message="Kaynaklar yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  }
  // Any state other than the loaded one counts as waiting. Only deeper lists show an animation
  // meanwhile; the list of a parent stays blank.
  if (!(state instanceof LoadedSuccesContentsState)) {
    return deeper ? (
      <LottieView name={LottiesEnum.loadingblue} size={72} label="Yükleniyor" />
    ) : null;
  }
  const sources = state.response.data;
  for (const source of sources) {
    if (deeper) devLog('İçerik', `idler = ${source.sourceTypeId}`);
    else devLog('İçerik', `${source.name} ${source.sourceLink}`);
  }
  // Without this, a node that has no sources would leave an empty list element for screen readers
  // to announce.
  if (sources.length === 0) return null;
  return (
    <Box role="list" aria-label="Kaynaklar">
      {sources.map((source) => (
        <Box role="listitem" key={source.id}>
          <SourceRow source={source} moduleId={moduleId} deeper={deeper} />
        </Box>
      ))}
    </Box>
  );
}

/** The sources of one node, under a bloc of its own that lives as long as the list is shown. */
function SourceList({
  moduleId,
  categoryId,
  deeper,
}: {
  moduleId: number;
  categoryId: number;
  deeper: boolean;
}) {
  // The request is sent from the create function, so it starts with the mounting of the list and
  // needs no effect.
  const factories = useContext(BlocFactories);
  return (
    <BlocProvider
      type={ContentBloc}
      create={() => {
        const bloc = factories.contentBloc();
        bloc.add(new FetchContentEvent(moduleId, categoryId));
        return bloc;
      }}
    >
      <SourceListBody moduleId={moduleId} deeper={deeper} />
    </BlocProvider>
  );
}

/** An expandable entry whose children are built, with their blocs, only while it is open. */
function Entry({
  title,
  level,
  children,
}: {
  title: string;
  level: 1 | Level;
  children?: ReactNode;
}) {
  // Without unmountOnExit the lists inside closed entries would mount straight away and send their
  // requests before anything is opened. The heading runs from h2 at level 1 to h5 at level 4; the
  // cast to "h2" only satisfies the type checker. A level-4 entry passes no children and gets no
  // details area.
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      slotProps={{
        transition: { unmountOnExit: true },
        // Below the page title (h1), one heading level per tree level.
        heading: { component: `h${level + 1}` as 'h2' },
        // Many open entries would each add a landmark, several of the same name.
        region: { role: undefined },
      }}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography component="span" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </AccordionSummary>
      {children !== undefined && (
        <AccordionDetails sx={{ px: 0, pt: 0 }}>{children}</AccordionDetails>
      )}
    </Accordion>
  );
}

/**
 * The indent is added to a base margin of 8 pixels: a parent with 0 sits at 8, a level-2 card with
 * 20 at 28 inside its parent's card.
 */
function EntryCard({ indent, children }: { indent: number; children: ReactNode }) {
  return (
    <Card elevation={4} sx={{ borderRadius: '20px', ml: `${8 + indent}px`, mr: 1, my: 1 }}>
      {children}
    </Card>
  );
}

/**
 * Level 1 is left out because those entries are the module's parents, which ContentView renders
 * itself; the type covers the levels CategoryEntry can draw.
 */
type Level = 2 | 3 | 4;

function CategoryEntry({
  category,
  moduleId,
  level,
}: {
  category: ModuleCategoryModel;
  moduleId: number;
  level: Level;
}) {
  // Ends the recursion. It has to come before the code below, where level + 1 would become 5 and
  // the cast would hide that from the compiler. The sources stand after the entry and not inside
  // it, so they load as soon as the level-3 entry above is opened.
  if (level === 4) {
    return (
      <>
        <Entry title={category.name} level={level} />
        <SourceList moduleId={moduleId} categoryId={category.id} deeper />
      </>
    );
  }
  // Subcategories come first and the node's own sources follow them, the same order that
  // ContentView uses for a parent.
  const entry = (
    <Entry title={category.name} level={level}>
      <SubList moduleId={moduleId} parentId={category.id} level={(level + 1) as Level} />
      <SourceList moduleId={moduleId} categoryId={category.id} deeper />
    </Entry>
  );
  // Only levels 2 and 3 get here: level 2 is drawn as a card within the parent's card, level 3 as
  // a plain indented block inside that.
  return level === 2 ? (
    <EntryCard indent={20}>{entry}</EntryCard>
  ) : (
    <Box sx={{ ml: '40px' }}>{entry}</Box>
  );
}

function SubListBody({ moduleId, level }: { moduleId: number; level: Level }) {
  const bloc = useBloc(ModuleBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc);
  // The failure takes the place of this node's subcategories only, so its sources and the
  // neighbouring entries stay usable.
  if (failed) {
    return (
      <FailureView
        inline
        message="Alt başlıklar yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  }
  // Nothing is drawn while the request runs, and an empty reply looks the same, since mapping it
  // yields no entries.
  if (!(state instanceof LoadedSuccesModuleCategoriesState)) return null;
  return state.response.data.map((category) => (
    <CategoryEntry key={category.id} category={category} moduleId={moduleId} level={level} />
  ));
}

/** The child categories of a node, under a bloc of its own that lives as long as the list is shown. */
function SubList({
  moduleId,
  parentId,
  level,
}: {
  moduleId: number;
  parentId: number;
  level: Level;
}) {
  // This ModuleBloc is separate from the one the page reads. Loading the children through the
  // page's bloc would replace its parent categories state, and with it the whole tree.
  const factories = useContext(BlocFactories);
  return (
    <BlocProvider
      type={ModuleBloc}
      create={() => {
        const bloc = factories.moduleBloc();
        bloc.add(new FetchModuleModuleCategoriesEvent(moduleId, parentId));
        return bloc;
      }}
    >
      <SubListBody moduleId={moduleId} level={level} />
    </BlocProvider>
  );
}

function Empty() {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
      <Typography variant="body1" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
        Herhangi bir içerik bulamadık
      </Typography>
    </Box>
  );
}

/** A content module: its category tree as nested expandable cards, with videos and PDF documents on the nodes. */
export function ContentView({ name, moduleId }: { name: string; moduleId: number }) {
  // The caller has to place a ModuleBloc above the page and add the event that fetches the parent
  // categories; nothing here starts that request.
  const bloc = useBloc(ModuleBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc);
  // Stays null until a reply or a failure arrives, so the title bar already shows above an empty
  // area.
  let body: ReactNode = null;
  if (failed) {
    body = (
      <FailureView
        message="İçerikler yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  } else if (state instanceof EmptyModuleState) body = <Empty />;
  else if (state instanceof LoadedSuccessModuleParentCategories) {
    body = (
      <Box sx={{ py: 1 }}>
        {state.response.data.map((parent) => (
          <EntryCard key={parent.id} indent={0}>
            <Entry title={parent.name} level={1}>
              <SubList moduleId={moduleId} parentId={parent.id} level={2} />
              <SourceList moduleId={moduleId} categoryId={parent.id} deeper={false} />
            </Entry>
          </EntryCard>
        ))}
      </Box>
    );
  }
  // The zero minimum heights let the flex children shrink below their content, so a long tree
  // scrolls inside the main area while the title bar stays in place.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}
    >
      <PageAppBar title={name} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}
ContentView.displayName = 'ContentView';
