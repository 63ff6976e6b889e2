export * from './askquestion.model';
export * from './askquestion.bloc';
export { AskQuestionService } from './ask-question.service';
export { FileEnum, getName } from './file-enum';
export { uploadFile, uploadFileName, type UploadReply } from './upload';
export {
  AddReadyAnswerManager,
  AskQuestionCreateManager,
  AttachmentManager,
  attachmentTexts,
  CreateAnserManager,
  documentExtensions,
  isVideoTooLarge,
  videoLimitBytes,
  type AttachmentKind,
  type AttachmentUi,
  type PreviewItem,
  type PreviewKind,
} from './attachments';
export { registerAskQuestionRoutes } from './ask-question-route';

import { registerAskQuestionRoutes } from './ask-question-route';

// The home grid opens the student's and the teacher's lists as soon as the feature is loaded.
registerAskQuestionRoutes();
