export { UserTrackRepository, VIDEO_VIEW, videoViewKind } from './user-track.repository';
export {
  VideoView,
  VIDEO_READY_TIMEOUT_MS,
  videoAddress,
  videoFailureText,
  videoFailureTitle,
  type VideoViewDeps,
  type VideoViewProps,
} from './pages/VideoView';
export { PdfViewer } from './pages/PdfViewer';
export { PageAppBar } from './widgets/PageAppBar';
