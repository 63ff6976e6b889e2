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
// The run kits are imported from './question-run-kit' and './exam-run-kit' themselves: they belong
// to the exam pages, not the first screen, and the exam kit draws the question feature's cards,
// which load these widgets.
