import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, orNull } from '@/core/record';

const text = () => opt(z.string());
const int = () => opt(jsonInt);
const bool = () => opt(z.boolean());

/** A subject branch a question can be addressed to. */
export class AskQuestionBranch extends defineRecord('AskQuestionBranch', {
  id: int(),
  name: text(),
  isActive: bool(),
}) {}

/** A sub-branch of a branch. */
export class AskQuestionSubCategory extends defineRecord('AskQuestionSubCategory', {
  id: int(),
  name: text(),
  askQuestionBranchCategoryId: int(),
  branchCategoryName: text(),
  isActive: bool(),
}) {}

/** A question book of a branch. */
export class AskQuestionBook extends defineRecord('AskQuestionBook', {
  id: int(),
  askQuestionBranchCategoryId: int(),
  name: text(),
  isActive: bool(),
}) {}

/** One question as listed for a student or a teacher. */
export class AskQuestion extends defineRecord('AskQuestion', {
  id: int(),
  branchCategoryId: int(),
  subBranchCategoryId: int(),
  question: text(),
  questionVideoUrl: text(),
  questionImageUrl: text(),
  questionFileUrl: text(),
  questionVoiceUrl: text(),
  isItAnswered: bool(),
  branchName: text(),
  createdDate: text(),
}) {}

/** The teacher's answer to one question. */
export class GetAnswer extends defineRecord('GetAnswer', {
  id: int(),
  answer: text(),
  answerVideoUrl: text(),
  answerImageUrl: text(),
  answerFileUrl: text(),
  answerVoiceUrl: text(),
}) {}

/** A stored reusable answer of the teacher. */
export class ReadyAnswer extends defineRecord('ReadyAnswer', {
  id: int(),
  title: text(),
  answer: text(),
  answerVideoUrl: text(),
  answerImageUrl: text(),
  answerFileUrl: text(),
  answerVoiceUrl: text(),
}) {}

const listOf = <T>(schema: z.ZodMiniType<T>) => opt(z.array(schema));

export class AskQuestionBranchResponse extends defineRecord('AskQuestionBranchResponse', {
  data: listOf(AskQuestionBranch.schema()),
  success: bool(),
  message: text(),
}) {}

export class AskQuestionSubCategoryResponse extends defineRecord('AskQuestionSubCategoryResponse', {
  data: listOf(AskQuestionSubCategory.schema()),
  success: bool(),
  message: text(),
}) {}

export class AskQuestionBookResponse extends defineRecord('AskQuestionBookResponse', {
  data: listOf(AskQuestionBook.schema()),
  success: bool(),
  message: text(),
}) {}

export class AskQuestionResponse extends defineRecord('AskQuestionResponse', {
  data: listOf(AskQuestion.schema()),
  success: bool(),
  message: text(),
}) {}

export class GetAnswerRespnse extends defineRecord('GetAnswerRespnse', {
  data: opt(GetAnswer.schema()),
  success: bool(),
  message: text(),
}) {}

export class ReadyAnswerResponse extends defineRecord('ReadyAnswerResponse', {
  data: listOf(ReadyAnswer.schema()),
  success: bool(),
  message: text(),
}) {}

/** The reply of the three sends: only "success" counts. */
export class SendReply extends defineRecord('SendReply', { success: bool() }) {}

/** A student's question as the compose screen sends it. */
export class CreateQuestion extends defineRecord('CreateQuestion', {
  educationId: jsonInt,
  askQuestionBranchCategoryId: jsonInt,
  askQuestionSubBranchCategoryId: orNull(jsonInt),
  askQuestionBookId: orNull(jsonInt),
  question: z.string(),
  questionVideoUrl: orNull(z.string()),
  questionImageUrl: orNull(z.string()),
  questionFileUrl: orNull(z.string()),
  questionVoiceUrl: orNull(z.string()),
}) {}

/** A teacher's answer as the answer screen sends it. */
export class CreateAnswer extends defineRecord('CreateAnswer', {
  educationId: jsonInt,
  askQuestionId: jsonInt,
  askQuestionBranchCategoryId: jsonInt,
  askQuestionSubBranchCategoryId: orNull(jsonInt),
  askQuestionBookId: orNull(jsonInt),
  answer: z.string(),
  answerVideoUrl: orNull(z.string()),
  answerImageUrl: orNull(z.string()),
  answerFileUrl: orNull(z.string()),
  answerVoiceUrl: orNull(z.string()),
}) {}

/** A ready answer as the editor sends it; id 0 makes a new one. */
export class SaveReadyAnswer extends defineRecord('SaveReadyAnswer', {
  id: jsonInt,
  title: orNull(z.string()),
  answer: orNull(z.string()),
  answerVideoUrl: orNull(z.string()),
  answerImageUrl: orNull(z.string()),
  answerFileUrl: orNull(z.string()),
  answerVoiceUrl: orNull(z.string()),
}) {}
