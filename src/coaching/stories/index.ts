export * from './stories.model';
export { StoriesEvent, StoriesState } from './stories.union';
export { StoriesBloc } from './stories.bloc';
export { storyMediaUrl } from './story-media';
export { openShowingStories, openStoryPlayer, preloadStoryPlayer } from './open-stories';
export { StoriesView } from './pages/StoriesView';
export { StoriesHistoryView } from './pages/StoriesHistoryView';
