// Everything the pages use of the bloc: its events and states beside the bloc itself.
export * from './askquestion.base';
export * from './askquestion.bloc';
export * from './askquestion.events';
export * from './askquestion.states';
