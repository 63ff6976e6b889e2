export {
  ArchiveContentModule,
  ArchiveContentModuleModel,
  GetPdfModel,
  GetPdfResponseModel,
} from './archive.model';
export { ArchiveRepository, type ArchiveApi } from './archive.repository';
export {
  ArchiveBloc,
  ArchiveEvent,
  ArchiveInitial,
  ArchiveState,
  ErrorUploadState,
  FetchArchiveEvent,
  FetchArvhiveModuleCategoriesEvent,
  FetchContent2Event,
  FetchContent3Event,
  FetchPdfEvent,
  LoadedArchiveDataState,
  LoadedArchivePdfState,
  LoadingArchiveState,
  SuccessUploadState,
  UpdatePdfEvent,
  UploadFileEvent,
  UploadingFileState,
} from './archive.bloc';
export {
  archivePage,
  isArchiveModuleName,
  openArchive,
  registerArchiveRoute,
} from './open-archive';
export { isPdfFile, safeUploadFileName, type PickedFile } from './upload-file';

import { registerArchiveRoute } from './open-archive';

// Type-4 modules named for the archive open it as soon as the feature is loaded.
registerArchiveRoute();
