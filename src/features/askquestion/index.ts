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
