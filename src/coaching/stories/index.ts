export * from './stories.model';
export { StoriesEvent, StoriesState } from './stories.union';
export { StoriesBloc } from './stories.bloc';
