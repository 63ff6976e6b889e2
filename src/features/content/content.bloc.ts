import { Bloc } from '@/core/bloc';
import type { ContentReponseModel } from './content.model';
import { ContentRepository } from './content.repository';

export abstract class ContentEvent {}

export class FetchContentEvent extends ContentEvent {
  constructor(
    readonly moduleId: number,
    readonly moduleCategoryId: number,
  ) {
    super();
  }
}

// States compare by identity; their text forms name the class because minified builds rename it.
export abstract class ContentState {}

export class ContentInitial extends ContentState {
  override toString() {
    return 'ContentInitial';
  }
}

export class LoadedSuccesContentsState extends ContentState {
  constructor(readonly response: ContentReponseModel) {
    super();
  }
  override toString() {
    return `LoadedSuccesContentsState(${this.response.data.length})`;
  }
}

type ContentCalls = Pick<ContentRepository, 'getContents'>;

/** Loads the sources of one node; a failed call leaves the state as it was. */
export class ContentBloc extends Bloc<ContentEvent, ContentState> {
  private readonly repository: ContentCalls;

  constructor(deps: { contentRepository?: ContentCalls } = {}) {
    super(new ContentInitial());
    this.repository = deps.contentRepository ?? new ContentRepository();

    this.on(FetchContentEvent, async (event, emit) => {
      const response = await this.repository.getContents(event.moduleId, event.moduleCategoryId);
      emit(new LoadedSuccesContentsState(response));
    });
  }
}
