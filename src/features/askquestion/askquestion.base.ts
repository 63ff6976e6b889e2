export abstract class AskquestionEvent {}

// States compare by identity: every emit is a new object and reaches the views. Text forms name
// the class explicitly because minified builds rename classes.
export abstract class AskquestionState {}

export class AskquestionInitial extends AskquestionState {
  override toString() {
    return 'AskquestionInitial';
  }
}
