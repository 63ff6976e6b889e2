/*
 * Shows the user's favourite spots of one category in a dialog and lets them be removed. The
 * dialog's own bloc is given the load as soon as it is created, and its state decides between
 * failure, loading, empty and list views. A removal works on two places: the star on the page's
 * loaded state is cleared at once, while the request goes through the bloc. If that request fails,
 * an effect puts the star back and a retry appears above the list.
 */
import { useEffect } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { FailureView, LottieView } from '@/widgets';
import { findImageUrl } from '@/widgets/image-zoom';
import { HtmlView } from '@/widgets/HtmlView';
import {
  FetchUserFavoriteSpotsEvent,
  LoadedUserFavoriteSpotState,
  RemoveFavoriteSpotEvent,
  SpotBloc,
  type LoadedSpotState,
} from '../spot.bloc';
import {
  GetUserFavortieSendModel,
  RemoveFavoriteSpotModel,
  type GetUserFavoriteSpotsModel,
} from '../spot.model';
import { spotCardHtml } from '../widgets/spot-html';

interface FavoriteSpotsArgs {
  /** The page's loaded state; a removal clears the star of its spot in place. */
  pageState: LoadedSpotState;
  moduleId: number;
  moduleCategoryId: number;
  /** Rebuilds the spot page after a star was cleared. */
  onPageChanged: () => void;
}

/** The user's favourite spots of the category, under a spot bloc of the dialog's own. */
export function openFavoriteSpotsDialog(args: FavoriteSpotsArgs) {
  return showAppDialog(
    (close) => (
      <BlocProvider
        type={SpotBloc}
        create={() => {
          // The load is queued while the bloc is being created, so it belongs to the creation and
          // not to a render of the view; rendering again does not ask for the list again.
          const bloc = new SpotBloc();
          bloc.add(
            new FetchUserFavoriteSpotsEvent(
              new GetUserFavortieSendModel({
                educationId: AppGlobals.editionCode,
                moduleId: args.moduleId,
                moduleCategoryId: args.moduleCategoryId,
              }),
            ),
          );
          return bloc;
        }}
      >
        <FavoriteSpotsView {...args} onClose={() => close()} />
      </BlocProvider>
    ),
    { name: 'FavoriteSpotsDialog' },
  );
}

function FavoriteSpotsView({
  pageState,
  moduleId,
  moduleCategoryId,
  onPageChanged,
  onClose,
}: FavoriteSpotsArgs & { onClose: () => void }) {
  const bloc = useBloc(SpotBloc);
  const state = useBlocState(bloc);
  const { width, height } = useScreen();
  // Failures are watched per event type, because they are shown differently: a failed load takes
  // the whole dialog, a failed removal only adds a line above the list that is still usable.
  const loadFailure = useBlocFailure(bloc, [FetchUserFavoriteSpotsEvent]);
  const removeFailure = useBlocFailure(bloc, [RemoveFavoriteSpotEvent]);
  // The cast holds because the hook above is asked for removal failures alone. Without a failure
  // the value is undefined and the effect below does nothing.
  const notRemoved = removeFailure?.failure.event as RemoveFavoriteSpotEvent | undefined;
  // The page state and the callback come from the arguments captured when the dialog was opened,
  // so in practice a new failed event is what runs this again.
  useEffect(() => {
    if (!notRemoved) return;
    // Not removed after all: the page's star goes back on.
    const spot = pageState.spotDatas.find(
      (s) => s.id === notRemoved.removeFavoriteSpotModel.spotId,
    );
    // The page's list may not hold the spot; then there is no star to restore and no reason to
    // rebuild the page.
    if (spot) {
      spot.isFavorite = true;
      onPageChanged();
    }
  }, [notRemoved, pageState, onPageChanged]);

  // Every hook is called above this line, since React needs the same hook calls on each render and
  // the branches from here on return early. A load failure counts only while no list is loaded,
  // and it is tested before the loading view, which would otherwise hide it behind an endless
  // animation.
  if (loadFailure && !(state instanceof LoadedUserFavoriteSpotState)) {
    return (
      <DialogContent sx={{ textAlign: 'center' }}>
        <FailureView
          message="Favori spotlarınız yüklenemedi."
          error={loadFailure.failure.error}
          onRetry={loadFailure.retry}
        />
        <Button onClick={onClose}>Kapat</Button>
      </DialogContent>
    );
  }
  if (!(state instanceof LoadedUserFavoriteSpotState)) {
    return (
      <DialogContent>
        <LottieView name={LottiesEnum.loadingblue} size={120} label="Yükleniyor" />
      </DialogContent>
    );
  }

  const favorites = state.getUserFavoriteSpotsResponseModel.data;
  if (favorites.length === 0) {
    return (
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>Favori Spotunuz Yok</Typography>
        <LottieView name={LottiesEnum.emptylist} size={140} label="Boş liste" />
        <Button variant="contained" onClick={onClose} sx={{ mt: 1 }}>
          Tamam
        </Button>
      </DialogContent>
    );
  }

  // Clears the star before the server has answered; the effect above undoes this if the removal
  // fails. The row is not taken out here, because the list is drawn from the bloc's state.
  const remove = (favorite: GetUserFavoriteSpotsModel) => {
    const id = favorite.id;
    // The model allows a favourite without an id. The request could not name such a spot, so the
    // tap does nothing.
    if (id === undefined) return;
    const spot = pageState.spotDatas.find((candidate) => candidate.id === id);
    // The spot object is changed in place, which React does not notice by itself, so the page has
    // to be told to rebuild.
    if (spot) {
      spot.isFavorite = false;
      onPageChanged();
    }
    bloc.add(
      new RemoveFavoriteSpotEvent(
        new RemoveFavoriteSpotModel({
          educationId: AppGlobals.editionCode,
          moduleId,
          moduleCategoryId,
          spotId: id,
        }),
        false,
      ),
    );
  };

  // The list takes two thirds of the screen's width but at least 240: a width of 900 gives 600,
  // while 300 would give 200 and is raised to 240. It scrolls within half the screen's height, and
  // an opened description scrolls within a third. Rows without an id take their key from their
  // position.
  return (
    <Box sx={{ borderRadius: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          Favori Spotlarım
        </Typography>
        <IconButton aria-label="Kapat" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      {removeFailure && (
        <FailureView
          inline
          message="Spot favorilerinizden çıkarılamadı."
          error={removeFailure.failure.error}
          onRetry={removeFailure.retry}
        />
      )}
      <Box
        component="ul"
        aria-label="Favori spotlar"
        sx={{
          listStyle: 'none',
          m: '0 auto',
          p: 1,
          width: Math.max(240, (width * 2) / 3),
          maxWidth: '100%',
          boxSizing: 'border-box',
          height: height / 2,
          overflowY: 'auto',
        }}
      >
        {favorites.map((favorite, index) => (
          <Box
            component="li"
            key={favorite.id ?? `yok-${index}`}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mb: 1 }}
          >
            <IconButton
              aria-label="Favorilerden çıkar"
              size="small"
              onClick={() => remove(favorite)}
              sx={{ color: 'error.main', mt: 1 }}
            >
              <RemoveCircleIcon fontSize="small" />
            </IconButton>
            <Accordion disableGutters sx={{ flex: 1, minWidth: 0 }}>
              <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                <HtmlView html={spotCardHtml(favorite.title ?? '')} sx={{ minWidth: 0 }} />
              </AccordionSummary>
              <AccordionDetails sx={{ maxHeight: height / 3, overflowY: 'auto' }}>
                <HtmlView
                  html={spotCardHtml(favorite.description ?? '')}
                  label="Favori spot açıklaması"
                  onTap={() => findImageUrl(favorite.description ?? '')}
                />
              </AccordionDetails>
            </Accordion>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
