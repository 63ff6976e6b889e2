/**
 * The coaching screens' kit: the screen skeleton, page parts, notice bars, button styles, the
 * coaching animations, and the text and colour helpers.
 *
 * A screen that loads data is one `CoachingScreen`: it creates the bloc, adds the first event and
 * rebuilds on every state; `build` matches the state with `maybeWhen`. Until the first state
 * arrives, and in the `waiting` cases (default "loading"), it shows the `loading` display ('page':
 * the full-screen animation, 'appBar': the screen's header over a spinner, 'tab': the small
 * spinner, or a function); a failed handler (the bloc's failure channel) or a load that never
 * settles (`STALL_MS`) ends in `ErrorView` with "Yeniden Dene", which adds the first event again.
 *
 * ```tsx
 * export function StoriesView() {
 *   return (
 *     <CoachingScreen
 *       type={StoriesBloc}
 *       create={() => new StoriesBloc()}
 *       first={() => StoriesEvent.getHistoryCategory()}
 *       title="GEÇMİŞ HİKAYELER"
 *       loading="appBar"
 *       build={(state, retry) =>
 *         maybeWhen(state, {
 *           loaded: (categories) => <CategoryGrid categories={categories} />,
 *           error: (message) => (
 *             <ErrorView title="GEÇMİŞ HİKAYELER" message={message} onRetry={retry} />
 *           ),
 *           orElse: () => <OrElseView />,
 *         })
 *       }
 *     />
 *   );
 * }
 * StoriesView.displayName = 'StoriesView';
 * ```
 *
 * A screen that reads a bloc created elsewhere uses `CoachingBuilder` with the same props but
 * `create` (under that bloc's provider). Pass `waiting={[]}` to draw the loading state yourself.
 *
 * The coaching home opens a screen through its line in `src/coaching/home/coaching-screens.ts`:
 * `open.screen('GEÇMİŞ HİKAYELER', () => import('@/coaching/stories'), 'StoriesView')`, the
 * room's `index.ts` exporting the screen (its page sets `displayName`).
 */
export {
  CoachingBuilder,
  CoachingScreen,
  STALL_MS,
  type CoachingBuilderProps,
  type CoachingScreenProps,
  type LoadingKind,
} from './CoachingScreen';
export { AppBarWithDrawer, DrawerScreen } from './AppBarWithDrawer';
export {
  AppCircularProgressIndicator,
  BELOW_TREVANI_APP_BAR,
  CardTitle,
  EmptyDataView,
  ErrorView,
  LoadingPage,
  OrElseView,
  TOOLBAR_HEIGHT,
  TrevaniAppBar,
  type ErrorViewProps,
} from './pages';
export {
  AnimatedFloatingActionButton,
  ButtonStyles,
  LottieEnum,
  LottieEnumExtension,
  UI,
  type ButtonStyle,
} from './ui';
export {
  BodyTextLarge,
  BodyTextMedium,
  BodyTextSmall,
  HeadlineMedium,
  HeadlineSmall,
  MIN_FIT_SIZE,
  TitleLarge,
  TitleMedium,
  TitleSmall,
  bodyTextLarge,
  bodyTextLargeWhite,
  bodyTextMedium,
  bodyTextMediumWhite,
  bodyTextSmall,
  bodyTextSmallWhite,
  coachingTextStyles,
  headlineMedium,
  headlineSmall,
  text,
  titleLarge,
  titleLargeWhite,
  titleMedium,
  titleSmall,
  type FontWeight,
  type TextAlign,
} from './text';
export {
  Color,
  ColorExtension,
  DoubleExtension,
  EDITION_TEAL,
  StringColorExtension,
  doubleToColor,
  lighten,
  primaryAt,
  toColor,
} from './colors';
export { TURKISH_MONTHS } from './dates';
