// The records, the service and the upload code load with the pages (the records are declared at
// module level, so re-exporting them here would put them on the first screen's path).
export * from './askquestion.api';
export type * from './askquestion.model';
export { FileEnum, getName } from './file-enum';
export { registerAskQuestionRoutes } from './ask-question-route';

import { registerAskQuestionRoutes } from './ask-question-route';

// The home grid opens the student's and the teacher's lists as soon as the feature is loaded.
registerAskQuestionRoutes();
