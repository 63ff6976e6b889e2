export { AutoSizeText } from './AutoSizeText';
export { CustomAppBar, appBarHeight } from './CustomAppBar';
export { LoadingView } from './LoadingView';
export { LottieView, preloadLottie } from './LottieView';
export { NoticeHost, noticeLoadFailure, showNotice, type NoticeSeverity } from './notice';
export { WidgetWatermark } from './WidgetWatermark';
// The picture zoom is imported from './image-zoom' itself: the first screen does not need it.
export {
  FailureGate,
  FailureView,
  type FailureGateProps,
  type FailureViewProps,
} from './FailureView';
export { PageFailure } from './PageFailure';
export { BackTitleBar, type BackTitleBarProps } from './BackTitleBar';
export * from './question-run-kit';
// The exam run kit is imported from './exam-run-kit' itself: it draws the question feature's
// cards, and that feature loads these widgets.
