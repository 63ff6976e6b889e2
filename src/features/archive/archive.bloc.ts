/*
 * Turns archive events into states by calling an ArchiveApi. The list events end in the document
 * list, while the form events fill four dependent levels: courses, branches, topics and
 * sub-topics. Each picker reply is merged into the form that is current when it arrives, so a
 * reply that finds another state in its place is dropped. An upload replaces the form with a
 * progress state and, if it fails, brings the same choices back.
 */
import { Bloc } from '@/core/bloc';
import { describeError, devLog } from '@/core/log';
import { AppGlobals } from '@/utils/app-globals';
import type {
  ArchiveContentModule,
  ArchiveContentModuleModel,
  GetPdfResponseModel,
} from './archive.model';
import { ArchiveRepository, type ArchiveApi } from './archive.repository';
import {
  isPdfFile,
  notPdfText,
  uploadFailedText,
  uploadFailureText,
  type PickedFile,
} from './upload-file';

export abstract class ArchiveEvent {}

export class FetchPdfEvent extends ArchiveEvent {}

export class UpdatePdfEvent extends ArchiveEvent {
  constructor(
    readonly id: number,
    readonly isActive: boolean,
  ) {
    super();
  }
}

export class FetchArchiveEvent extends ArchiveEvent {}

export class FetchArvhiveModuleCategoriesEvent extends ArchiveEvent {
  constructor(readonly moduleId: number) {
    super();
  }
}

/**
 * parentId is the chosen branch, and the reply becomes the topics.
 */
export class FetchContent2Event extends ArchiveEvent {
  constructor(
    readonly moduleId: number,
    readonly parentId: number,
  ) {
    super();
  }
}

/**
 * Same fields and same repository call as FetchContent2Event; only the class tells the bloc to
 * fill the sub-topics instead of the topics.
 */
export class FetchContent3Event extends ArchiveEvent {
  constructor(
    readonly moduleId: number,
    readonly parentId: number,
  ) {
    super();
  }
}

/**
 * name is the document name typed for the upload and is separate from the file's own name.
 */
export class UploadFileEvent extends ArchiveEvent {
  constructor(
    readonly educationId: number,
    readonly moduleId: number,
    readonly moduleCategoryId: number,
    readonly file: PickedFile,
    readonly name: string,
  ) {
    super();
  }
}

// Plain objects compared by identity: every emitted state reaches the pages.
export abstract class ArchiveState {}

export class ArchiveInitial extends ArchiveState {}

export class LoadingArchiveState extends ArchiveState {}

export class LoadedArchivePdfState extends ArchiveState {
  constructor(readonly model: GetPdfResponseModel) {
    super();
  }
}

/**
 * One snapshot of the whole form. An empty array means that the level has no entries or that
 * nothing was chosen above it yet.
 */
export class LoadedArchiveDataState extends ArchiveState {
  constructor(
    readonly courses: ArchiveContentModuleModel,
    readonly branches: readonly ArchiveContentModule[],
    readonly topics: readonly ArchiveContentModule[],
    readonly subTopics: readonly ArchiveContentModule[],
  ) {
    super();
  }
}

/**
 * While this is the current state, formState() returns undefined, so late picker replies are
 * ignored.
 */
export class UploadingFileState extends ArchiveState {}

export class SuccessUploadState extends ArchiveState {}

/** The upload was refused or failed; the form comes back right after it, with its choices. */
export class ErrorUploadState extends ArchiveState {
  constructor(readonly message: string = uploadFailedText) {
    super();
  }
}

/** The archive list and, in a second instance, the upload form. */
export class ArchiveBloc extends Bloc<ArchiveEvent, ArchiveState> {
  constructor(repository: ArchiveApi = new ArchiveRepository()) {
    super(new ArchiveInitial());

    // If the call throws, the loading state remains the last one emitted.
    this.on(FetchPdfEvent, async (_event, emit) => {
      emit(new LoadingArchiveState());
      emit(new LoadedArchivePdfState(await repository.getPds()));
    });

    // The list is read again instead of being patched here, so the page shows what the server
    // stored. If the update throws, neither the read nor the emit happens.
    this.on(UpdatePdfEvent, async (event, emit) => {
      await repository.updatePdf(event.id, event.isActive);
      emit(new LoadedArchivePdfState(await repository.getPds()));
    });

    this.on(FetchArchiveEvent, async (_event, emit) => {
      emit(new LoadingArchiveState());
      const courses = await repository.getContentModules(AppGlobals.editionCode);
      emit(new LoadedArchiveDataState(courses, [], [], []));
    });

    // The upper levels are read after the reply, so the pickers' chosen objects stay the same.
    this.on(FetchArvhiveModuleCategoriesEvent, async (event, emit) => {
      const reply = await repository.getSubContent(AppGlobals.editionCode, event.moduleId);
      const now = this.formState();
      if (now) emit(new LoadedArchiveDataState(now.courses, reply.data, [], []));
    });

    this.on(FetchContent2Event, async (event, emit) => {
      const reply = await repository.getContent2(event.moduleId, event.parentId);
      // Read after the await on purpose: an upload may have started meanwhile, and a form captured
      // earlier would overwrite its state.
      const now = this.formState();
      if (now) emit(new LoadedArchiveDataState(now.courses, now.branches, reply.data, []));
    });

    this.on(FetchContent3Event, async (event, emit) => {
      const reply = await repository.getContent2(event.moduleId, event.parentId);
      const now = this.formState();
      if (now) emit(new LoadedArchiveDataState(now.courses, now.branches, now.topics, reply.data));
    });

    this.on(UploadFileEvent, async (event, emit) => {
      // Must be taken before the next emit, which replaces the form as the current state.
      const form = this.formState();
      emit(new UploadingFileState());
      let outcome: ErrorUploadState | SuccessUploadState;
      if (!(await isPdfFile(event.file))) {
        outcome = new ErrorUploadState(notPdfText);
      } else {
        try {
          const accepted = await repository.uploadFile(
            event.educationId,
            event.moduleId,
            event.moduleCategoryId,
            event.file,
            event.name,
          );
          // A plain false carries no reason, so the default failure text is used.
          outcome = accepted ? new SuccessUploadState() : new ErrorUploadState();
        } catch (error) {
          devLog('Arşiv yükleme', describeError(error));
          outcome = new ErrorUploadState(uploadFailureText(error));
        }
      }
      emit(outcome);
      // The message goes out first and the form second, so the form is the state that stays. It is
      // a new state object around the same lists, which keeps the pickers' selections valid.
      if (outcome instanceof ErrorUploadState && form) {
        emit(new LoadedArchiveDataState(form.courses, form.branches, form.topics, form.subTopics));
      }
    });
  }

  private formState(): LoadedArchiveDataState | undefined {
    return this.state instanceof LoadedArchiveDataState ? this.state : undefined;
  }
}
