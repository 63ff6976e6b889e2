/*
 * Sends the ask-a-teacher requests through an axios client and turns the reply bodies into records
 * or a success flag. Public methods go through get or post into send, which gives the body, or
 * undefined with the cause in lastError. The body is read only after send has finished, so a read
 * error rejects the promise and leaves lastError unset. One lastError field serves all calls and
 * each call clears it, so a caller has to read it right after its own await.
 */
import type { AxiosInstance } from 'axios';
import {
  authHeaders,
  createMainApiClient,
  isAxiosError,
  readReply,
  RefusedError,
} from '@/core/http';
import { devLog } from '@/core/log';
import { AppGlobals } from '@/utils/app-globals';
import {
  AskQuestionBookResponse,
  AskQuestionBranchResponse,
  AskQuestionResponse,
  AskQuestionSubCategoryResponse,
  GetAnswerRespnse,
  ReadyAnswerResponse,
  SendReply,
  type CreateAnswer,
  type CreateQuestion,
  type SaveReadyAnswer,
} from './askquestion.model';

type Query = Record<string, string | number | boolean>;

/**
 * The ten ask-a-teacher calls. A transport failure or an error status gives none (false for the
 * ready-answer and answer sends); a reply that cannot be read reaches the caller.
 */
export class AskQuestionService {
  private readonly client: AxiosInstance;
  /** Why the last call gave nothing, for the page's failure view. */
  lastError: unknown;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  getAskQuestionBranch(): Promise<AskQuestionBranchResponse | undefined> {
    return this.get('getAskQuestionBranch', 'AskBranchCategory/GetAll', {
      educationId: AppGlobals.editionCode,
    }).then((body) => (body === undefined ? undefined : AskQuestionBranchResponse.fromJson(body)));
  }

  getAskQuestionSubCategory(branchId: number): Promise<AskQuestionSubCategoryResponse | undefined> {
    return this.get('getAskQuestionSubCategory', 'AskSubCategory/GetAll', { branchId }).then(
      (body) => (body === undefined ? undefined : AskQuestionSubCategoryResponse.fromJson(body)),
    );
  }

  getAskQuestionBooks(branchId: number): Promise<AskQuestionBookResponse | undefined> {
    return this.get('getAskQuestionBooks', 'AskQuestionBook/GetAll', { branchId }).then((body) =>
      body === undefined ? undefined : AskQuestionBookResponse.fromJson(body),
    );
  }

  getQuestions(isItAnswered: boolean): Promise<AskQuestionResponse | undefined> {
    return this.get('getQuestions', 'AskQuestion/GetQuestions', {
      isItAnswered,
      educationId: AppGlobals.editionCode,
    }).then((body) => (body === undefined ? undefined : AskQuestionResponse.fromJson(body)));
  }

  getQuestionsForTeacher(isItAnswered: boolean): Promise<AskQuestionResponse | undefined> {
    return this.get('getQuestionsForTeacher', 'AskQuestion/GetTeacherQuestions', {
      isItAnswered,
      educationId: AppGlobals.editionCode,
    }).then((body) => (body === undefined ? undefined : AskQuestionResponse.fromJson(body)));
  }

  /**
   * Gives undefined both when no body came and when the body has no boolean "success"; the sending
   * handler takes only true as accepted.
   */
  async createQuestion(question: CreateQuestion): Promise<boolean | undefined> {
    const body = await this.post('createQuestion', 'AskQuestion/CreateQuestion', question.toJson());
    return body === undefined ? undefined : successOf('createQuestion', body);
  }

  async getAnswer(questionId: number): Promise<GetAnswerRespnse | undefined> {
    const body = await this.get('getAnswer', 'AskAnswer/GetAnswer', {
      educationId: AppGlobals.editionCode,
      askQuestionId: questionId,
    });
    if (body === undefined) return undefined;
    devLog('AskQuestionService - getAnswer', body);
    return GetAnswerRespnse.fromJson(body);
  }

  getReadyAnswers(): Promise<ReadyAnswerResponse | undefined> {
    return this.get('getReadyAnswers', 'ReadyAnswers/GetReadyAnswers', {}).then((body) =>
      body === undefined ? undefined : ReadyAnswerResponse.fromJson(body),
    );
  }

  async saveReadyAnswer(answer: SaveReadyAnswer): Promise<boolean> {
    const body = await this.post(
      'saveReadyAnswer',
      'ReadyAnswers/SaveReadyAnswers',
      answer.toJson(),
    );
    if (body === undefined) return false;
    const success = readReply('saveReadyAnswer', SendReply.schema(), body).success;
    // A readable reply without "success" is thrown rather than returned as false, so the caller
    // gets an error naming this operation; lastError stays undefined here because send has already
    // succeeded.
    if (success === undefined) throw new RefusedError('saveReadyAnswer');
    return success;
  }

  async createAnswer(answer: CreateAnswer): Promise<boolean> {
    const body = await this.post('createAnswer', 'AskAnswer/CreateAnswer', answer.toJson());
    // A missing flag counts as false: a body of {} gives undefined from successOf, and undefined
    // === true is false. Nothing sets lastError in that case, so the sending handler supplies its
    // own RefusedError.
    return body === undefined ? false : successOf('createAnswer', body) === true;
  }

  private get(operation: string, path: string, params: Query): Promise<string | undefined> {
    // The request is passed as a function so that authHeaders() runs inside the try block of send,
    // with headers built anew for each request.
    return this.send(operation, () =>
      this.client.get<string>(path, { params, headers: authHeaders() }),
    );
  }

  private post(operation: string, path: string, body: unknown): Promise<string | undefined> {
    return this.send(operation, () =>
      this.client.post<string>(path, body, { headers: authHeaders() }),
    );
  }

  private async send(
    operation: string,
    call: () => Promise<{ status: number; data: string }>,
  ): Promise<string | undefined> {
    this.lastError = undefined;
    try {
      const reply = await call();
      // Any resolved status but 200 counts as a refusal, other 2xx codes included: a 204 gives
      // undefined and leaves a RefusedError in lastError.
      if (reply.status === 200) return reply.data;
      this.lastError = new RefusedError(operation);
      return undefined;
    } catch (error) {
      // An error that did not come from axios is no transport failure, so it is rethrown instead
      // of being turned into an empty result.
      if (!isAxiosError(error)) throw error;
      devLog(`AskQuestionService - ${operation}`, error.message ?? '');
      this.lastError = error;
      return undefined;
    }
  }
}

/** The reply's "success", when the body is a JSON object; a boolean or none. */
function successOf(operation: string, body: string): boolean | undefined {
  // Only the outer shape is checked, so {"success":"yes"} passes objectOnly and then gives
  // undefined, because the flag is not a boolean.
  const value = readReply(operation, { safeParse: objectOnly }, body);
  return typeof value.success === 'boolean' ? value.success : undefined;
}

/**
 * Mimics the result of a schema's safeParse. Arrays and null need their own checks because typeof
 * gives 'object' for both.
 */
function objectOnly(value: unknown) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { success: true as const, data: value as Record<string, unknown> }
    : {
        success: false as const,
        error: { issues: [{ path: [], message: 'bir JSON nesnesi bekleniyordu' }] },
      };
}
