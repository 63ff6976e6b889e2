import { Bloc } from '@/core/bloc';
import type { ErrorSendModel } from './error-content.model';
import type { ErrorContentResponse } from './error-content.model';
import { ErrorContentRepository, type ErrorContentApi } from './error-content.repository';

export abstract class ErrorcontentEvent {}

export class FetchErrorContents extends ErrorcontentEvent {
  constructor(readonly errorSendModel: ErrorSendModel) {
    super();
  }
}

/* Plain objects: every reply reaches the dialogs, even an equal one. */

export abstract class ErrorcontentState {}

export class ErrorcontentInitial extends ErrorcontentState {}

export class LoadedErrorContents extends ErrorcontentState {
  constructor(readonly errorContentResponse: ErrorContentResponse) {
    super();
  }
}

/**
 * The report reasons. No loading state comes between two replies, so a dialog opened for another
 * category shows the previous reasons until the new ones arrive.
 */
export class ErrorcontentBloc extends Bloc<ErrorcontentEvent, ErrorcontentState> {
  constructor(repository: ErrorContentApi = new ErrorContentRepository()) {
    super(new ErrorcontentInitial());
    this.on(FetchErrorContents, async (event, emit) => {
      emit(new LoadedErrorContents(await repository.getErrorContents(event.errorSendModel)));
    });
  }
}
