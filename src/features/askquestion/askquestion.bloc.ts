import { Bloc } from '@/core/bloc';
import { AskquestionEvent, AskquestionInitial, type AskquestionState } from './askquestion.base';
import type { AskquestionHandlers } from './askquestion.handlers';
import type { AskQuestionApi } from './askquestion.states';

/**
 * Questions to teachers and their answers. A load or send that failed also reports the failure
 * beside the states, so the page can offer "Tekrar Dene" or keep the user's work on screen. The
 * handlers, the service and its records load with the first event, not with the app.
 */
export class AskquestionBloc extends Bloc<AskquestionEvent, AskquestionState> {
  private loaded: Promise<AskquestionHandlers> | undefined;

  constructor(private readonly service?: AskQuestionApi) {
    super(new AskquestionInitial());
    this.on(AskquestionEvent, async (event, emit) => (await this.load()).handle(event, emit));
  }

  private load(): Promise<AskquestionHandlers> {
    this.loaded ??= import('./askquestion.handlers').then(
      (m) => new m.AskquestionHandlers(this.service ?? new m.AskQuestionService()),
      (error: unknown) => {
        // A chunk that did not arrive is fetched again on the next try.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
