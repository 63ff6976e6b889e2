import { opt } from '@/core/http';
import { bool, int, listOf, plainRecord, text } from '@/coaching/values';

// The main API's records as the coaching tree reads them: plain classes, equal only to themselves.

export class DalvorModuleData extends plainRecord('DalvorModuleData', {
  id: int,
  name: text,
  imagePath: text,
  mobileHierarchy: bool,
  moduleColor: text,
  isTrevani: bool,
}) {}

export class DalvorModule extends plainRecord('DalvorModule', {
  data: listOf(DalvorModuleData.schema()),
  success: bool,
  message: text,
}) {}

/** One category's answer totals. */
export class DalvorStatisticData extends plainRecord('DalvorStatisticData', {
  id: int,
  totalQuestion: int,
  totalBlank: int,
  totalCorrect: int,
  totalWrong: int,
  createdDate: text,
  modifiedDate: text,
}) {}

export class DalvorStatisticDataResponse extends plainRecord('DalvorStatisticDataResponse', {
  data: listOf(DalvorStatisticData.schema()),
  success: bool,
  message: text,
}) {}

export class DalvorStatisticQuestionDetail extends plainRecord('DalvorStatisticQuestionDetail', {
  /** HTML. */
  questionContent: text,
  /** HTML. */
  description: text,
}) {}

/** One answered question: the student's letter, the correct one and the status code. */
export class DalvorStatisticDetail extends plainRecord('DalvorStatisticDetail', {
  answer: text,
  correctAnswer: text,
  questionStatus: int,
  questionDetail: opt(DalvorStatisticQuestionDetail.schema()),
}) {}

export class DalvorStatisticDetailRespnose extends plainRecord('DalvorStatisticDetailRespnose', {
  data: listOf(DalvorStatisticDetail.schema()),
  success: bool,
  message: text,
}) {}
