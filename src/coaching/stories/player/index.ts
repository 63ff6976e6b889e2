export { ShowingStoriesView } from './ShowingStoriesView';
export { StoryWidget, stepStory, PAGE_CHANGE_MS, type StoryWidgetProps } from './StoryWidget';
