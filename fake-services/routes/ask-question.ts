/*
 * Runs questions and answers between students and teachers: a student posts to a branch, a teacher
 * of that branch answers once, and teachers keep ready answers for reuse. Attachments are uploaded
 * separately: UploadFile stores the bytes and returns an address that a question or answer can
 * carry, and registerUploadedFiles serves them back. Questions, ready answers, uploads and id
 * counters share one state bucket, reached through dataOf. A question's answer is null until it is
 * given, and that alone decides which lists show the question.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type MainApiRoutes, invalidRequest, ok, queryInt, readBody, refuse } from '../api.ts';
import {
  type SeedAskQuestion,
  type SeedReadyAnswer,
  askBooks,
  askBranches,
  askSubBranches,
  askTeachers,
  seedAskQuestions,
  seedReadyAnswers,
  uploadLimitBytes,
  uploadTypes,
} from '../seed/ask-question.ts';
import type { FakeState } from '../state.ts';
import { parseMultipart } from './archive.ts';
import { byteRange } from './content.ts';

interface StoredUpload {
  bytes: Buffer;
  type: string;
  uploadType: string;
}

interface AskData {
  nextQuestionId: number;
  nextAnswerId: number;
  nextReadyId: number;
  questions: SeedAskQuestion[];
  readyAnswers: SeedReadyAnswer[];
  uploads: Map<string, StoredUpload>;
}

/**
 * The seeds are cloned because answers are written into the questions and ready answers are edited
 * in place. Each kind of record has its own counter, which only goes up.
 */
function dataOf(state: FakeState): AskData {
  return state.bucket<AskData>('ask-question', () => ({
    nextQuestionId: 7100,
    nextAnswerId: 8100,
    nextReadyId: 9200,
    questions: structuredClone(seedAskQuestions),
    readyAnswers: structuredClone(seedReadyAnswers),
    uploads: new Map(),
  }));
}

/**
 * Keys are in the form extensionOf returns, lower case with the dot. UploadFile falls back to
 * application/octet-stream for an extension not listed here.
 */
const mediaTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
};

/** The file name's extension when it is a short plain one, else none. */
function extensionOf(fileName: string): string {
  // "Foto.JPG" gives ".jpg", while "notes" and "a.b-c" give an empty string. Only letters and
  // digits after the last dot can reach the upload key.
  const match = /\.([a-z0-9]{1,5})$/i.exec(fileName);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/**
 * Gives the branch ids a teacher may answer for. An identity without an entry gives undefined,
 * which the handlers take as not being a teacher.
 */
const teacherBranches = (identity: string) => askTeachers[identity];

/**
 * Tells whether there is an answer but not what it says; the text is fetched through GetAnswer.
 * The student's identity number is left out too.
 */
function questionItem(q: SeedAskQuestion): Record<string, unknown> {
  const branch = askBranches.find((b) => b.id === q.branchCategoryId);
  return {
    id: q.id,
    branchCategoryId: q.branchCategoryId,
    subBranchCategoryId: q.subBranchCategoryId,
    question: q.question,
    questionVideoUrl: q.questionVideoUrl,
    questionImageUrl: q.questionImageUrl,
    questionFileUrl: q.questionFileUrl,
    questionVoiceUrl: q.questionVoiceUrl,
    isItAnswered: q.answer !== null,
    branchName: branch?.name ?? null,
    createdDate: q.createdDate,
  };
}

/**
 * Anything but the exact words gives undefined, so the callers can reject a missing or misspelt
 * value and not take it for false.
 */
const isItAnsweredOf = (value: string | undefined) =>
  value === 'true' ? true : value === 'false' ? false : undefined;

/**
 * The dates are ISO text of one shape, so comparing them as text puts them in time order. New
 * questions are dated to the second, and within one second the higher id comes first: 7101 before
 * 7100.
 */
const newestFirst = (a: SeedAskQuestion, b: SeedAskQuestion) =>
  b.createdDate.localeCompare(a.createdDate) || b.id - a.id;

/**
 * An empty string counts as no attachment and is stored as null, like a missing value.
 */
const attachment = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export const askQuestionRoutes: MainApiRoutes = (api, { state, log }) => {
  api.get('AskBranchCategory/GetAll', { authenticated: true }, ({ query }) => {
    const educationId = queryInt(query.educationId);
    if (educationId === undefined) return invalidRequest();
    return ok(
      askBranches
        .filter((b) => b.educationId === educationId)
        .map(({ id, name, isActive }) => ({ id, name, isActive })),
    );
  });

  api.get('AskSubCategory/GetAll', { authenticated: true }, ({ query }) => {
    const branchId = queryInt(query.branchId);
    const branch = askBranches.find((b) => b.id === branchId);
    // A missing branchId is undefined and matches no branch, so it is refused in the same way as
    // an unknown one.
    if (!branch) return invalidRequest();
    return ok(
      askSubBranches
        .filter((s) => s.branchId === branchId)
        .map((s) => ({
          id: s.id,
          name: s.name,
          askQuestionBranchCategoryId: s.branchId,
          branchCategoryName: branch.name,
          isActive: true,
        })),
    );
  });

  api.get('AskQuestionBook/GetAll', { authenticated: true }, ({ query }) => {
    const branchId = queryInt(query.branchId);
    // Unlike the sub-branch list, an unknown branch id is not refused here and gives an empty
    // list.
    if (branchId === undefined) return invalidRequest();
    return ok(
      askBooks
        .filter((b) => b.branchId === branchId)
        .map((b) => ({
          id: b.id,
          askQuestionBranchCategoryId: b.branchId,
          name: b.name,
          isActive: true,
        })),
    );
  });

  api.get('AskQuestion/GetQuestions', { authenticated: true }, ({ query, session }) => {
    const isItAnswered = isItAnsweredOf(query.isItAnswered);
    const educationId = queryInt(query.educationId);
    if (isItAnswered === undefined || educationId === undefined) return invalidRequest();
    // filter builds a new array, so the sort does not reorder the stored questions.
    const mine = dataOf(state)
      .questions.filter(
        (q) =>
          q.student === session!.identityNumber &&
          q.educationId === educationId &&
          (q.answer !== null) === isItAnswered,
      )
      .sort(newestFirst);
    return ok(mine.map(questionItem));
  });

  api.get('AskQuestion/GetTeacherQuestions', { authenticated: true }, ({ query, session }) => {
    const isItAnswered = isItAnsweredOf(query.isItAnswered);
    const educationId = queryInt(query.educationId);
    if (isItAnswered === undefined || educationId === undefined) return invalidRequest();
    const branches = teacherBranches(session!.identityNumber);
    if (!branches) return refuse(403, 'Bu işlem için eğitmen yetkisi gerekir.');
    // Selects by the teacher's branches where GetQuestions selects by student, so questions from
    // all students of those branches appear.
    const list = dataOf(state)
      .questions.filter(
        (q) =>
          branches.includes(q.branchCategoryId) &&
          q.educationId === educationId &&
          (q.answer !== null) === isItAnswered,
      )
      .sort(newestFirst);
    return ok(list.map(questionItem));
  });

  api.post('AskQuestion/CreateQuestion', { authenticated: true }, ({ body, session }) => {
    const sent = readBody(body, {
      educationId: 'int',
      askQuestionBranchCategoryId: 'int',
      question: 'string',
      questionVideoUrl: 'string?',
      questionImageUrl: 'string?',
      questionFileUrl: 'string?',
      questionVoiceUrl: 'string?',
    });
    if (!sent) return invalidRequest();
    // The sub-branch and book ids are not in the shape above, so they are read from the raw body
    // and checked by hand.
    const record = body as Record<string, unknown>;
    // The branch must also belong to the education that was sent; a known branch id alone is not
    // enough.
    const branch = askBranches.find(
      (b) => b.id === sent.askQuestionBranchCategoryId && b.educationId === sent.educationId,
    );
    if (!branch) return refuse(200, 'Branş bulunamadı.');
    const subId = record.askQuestionSubBranchCategoryId;
    const bookId = record.askQuestionBookId;
    // null means no sub-branch, but it has to be sent: a missing field is undefined, matches no
    // seed id and is refused. The book id below follows the same rule.
    if (subId !== null && !askSubBranches.some((s) => s.id === subId && s.branchId === branch.id))
      return refuse(200, 'Alt branş bulunamadı.');
    if (bookId !== null && !askBooks.some((b) => b.id === bookId && b.branchId === branch.id))
      return refuse(200, 'Kitap bulunamadı.');
    const urls = [
      sent.questionVideoUrl,
      sent.questionImageUrl,
      sent.questionFileUrl,
      sent.questionVoiceUrl,
    ];
    // Blank text is accepted as long as at least one of the four attachments is given.
    if (sent.question.trim() === '' && urls.every((u) => !u))
      return refuse(200, 'Soru boş olamaz.');
    const data = dataOf(state);
    // The casts to number or null hold because both ids were either null or strictly equal to a
    // seed id above.
    data.questions.push({
      id: data.nextQuestionId++,
      student: session!.identityNumber,
      educationId: sent.educationId,
      branchCategoryId: branch.id,
      subBranchCategoryId: subId as number | null,
      bookId: bookId as number | null,
      question: sent.question,
      questionVideoUrl: attachment(sent.questionVideoUrl),
      questionImageUrl: attachment(sent.questionImageUrl),
      questionFileUrl: attachment(sent.questionFileUrl),
      questionVoiceUrl: attachment(sent.questionVoiceUrl),
      createdDate: new Date().toISOString().slice(0, 19),
      answer: null,
    });
    log(`AskQuestion/CreateQuestion: ${data.questions.length} soru`);
    return ok(null, 'Sorunuz gönderildi.');
  });

  api.get('AskAnswer/GetAnswer', { authenticated: true }, ({ query, session }) => {
    const questionId = queryInt(query.askQuestionId);
    if (questionId === undefined || queryInt(query.educationId) === undefined)
      return invalidRequest();
    const question = dataOf(state).questions.find((q) => q.id === questionId);
    const identity = session!.identityNumber;
    // The student who asked and the teachers of the question's branch may read the answer.
    const allowed =
      question &&
      (question.student === identity ||
        teacherBranches(identity)?.includes(question.branchCategoryId));
    // A question that does not exist and one the caller may not see get the same reply, so it does
    // not tell which it was.
    if (!question || !allowed) return refuse(404, 'Soru bulunamadı.');
    // Not answered yet is a normal state, sent with status 200, success false and an empty
    // message.
    if (!question.answer) return { status: 200, body: { success: false, message: '' } };
    // Picks the fields by name, which keeps the teacher's identity number out of the reply.
    const { id, answer, answerVideoUrl, answerImageUrl, answerFileUrl, answerVoiceUrl } =
      question.answer;
    return ok({ id, answer, answerVideoUrl, answerImageUrl, answerFileUrl, answerVoiceUrl });
  });

  api.post('AskAnswer/CreateAnswer', { authenticated: true }, ({ body, session }) => {
    const sent = readBody(body, {
      educationId: 'int',
      askQuestionId: 'int',
      askQuestionBranchCategoryId: 'int',
      answer: 'string',
      answerVideoUrl: 'string?',
      answerImageUrl: 'string?',
      answerFileUrl: 'string?',
      answerVoiceUrl: 'string?',
    });
    if (!sent) return invalidRequest();
    const branches = teacherBranches(session!.identityNumber);
    if (!branches) return refuse(403, 'Bu işlem için eğitmen yetkisi gerekir.');
    const data = dataOf(state);
    const question = data.questions.find((q) => q.id === sent.askQuestionId);
    // The branch stored with the question decides, not the one in the body. A question from
    // another teacher's branch is reported as not found.
    if (!question || !branches.includes(question.branchCategoryId))
      return refuse(200, 'Soru bulunamadı.');
    // An answer is final: a second one is refused, so it cannot replace the first.
    if (question.answer) return refuse(200, 'Bu soru zaten cevaplandı.');
    const urls = [
      sent.answerVideoUrl,
      sent.answerImageUrl,
      sent.answerFileUrl,
      sent.answerVoiceUrl,
    ];
    if (sent.answer.trim() === '' && urls.every((u) => !u)) return refuse(200, 'Cevap boş olamaz.');
    // Setting this moves the question from the unanswered lists to the answered ones, since both
    // list handlers filter on answer being null or not.
    question.answer = {
      id: data.nextAnswerId++,
      teacher: session!.identityNumber,
      answer: sent.answer,
      answerVideoUrl: attachment(sent.answerVideoUrl),
      answerImageUrl: attachment(sent.answerImageUrl),
      answerFileUrl: attachment(sent.answerFileUrl),
      answerVoiceUrl: attachment(sent.answerVoiceUrl),
    };
    return ok(null, 'Cevabınız gönderildi.');
  });

  api.get('ReadyAnswers/GetReadyAnswers', { authenticated: true }, ({ session }) => {
    const identity = session!.identityNumber;
    // The rest pattern copies each item without its teacher field. A caller with no ready answers
    // gets an empty list, with no check for teacher rights.
    return ok(
      dataOf(state)
        .readyAnswers.filter((r) => r.teacher === identity)
        .map(({ teacher: _teacher, ...item }) => item),
    );
  });

  api.post('ReadyAnswers/SaveReadyAnswers', { authenticated: true }, ({ body, session }) => {
    const sent = readBody(body, {
      id: 'int',
      title: 'string?',
      answer: 'string?',
      answerVideoUrl: 'string?',
      answerImageUrl: 'string?',
      answerFileUrl: 'string?',
      answerVoiceUrl: 'string?',
    });
    if (!sent) return invalidRequest();
    const identity = session!.identityNumber;
    if (!teacherBranches(identity)) return refuse(403, 'Bu işlem için eğitmen yetkisi gerekir.');
    // Both fields are optional in the shape, so leaving one out leads to this message and not to
    // invalidRequest. Attachments do not make up for blank text here, as they do for questions and
    // answers.
    if (!sent.title?.trim() || !sent.answer?.trim())
      return refuse(200, 'Başlık ve cevap boş olamaz.');
    const data = dataOf(state);
    const fields = {
      title: sent.title,
      answer: sent.answer,
      answerVideoUrl: attachment(sent.answerVideoUrl),
      answerImageUrl: attachment(sent.answerImageUrl),
      answerFileUrl: attachment(sent.answerFileUrl),
      answerVoiceUrl: attachment(sent.answerVoiceUrl),
    };
    // An id of 0 asks for a new entry; other ids edit an existing one.
    if (sent.id === 0) {
      data.readyAnswers.push({ id: data.nextReadyId++, teacher: identity, ...fields });
      return ok(null);
    }
    // The teacher is part of the search, so another teacher's entry counts as not found.
    const existing = data.readyAnswers.find((r) => r.id === sent.id && r.teacher === identity);
    if (!existing) return refuse(200, 'Hazır cevap bulunamadı.');
    // Overwrites all the fields, so an attachment left out of an edit becomes null. The id and
    // teacher are not among them and stay as they were.
    Object.assign(existing, fields);
    return ok(null);
  });

  // The extra 64 KiB (65,536 bytes) leaves room for the part headers and the uploadType field
  // around a file of the full allowed size.
  api.post(
    'Upload/UploadFile',
    { authenticated: true, bodyLimit: uploadLimitBytes + 64 * 1024 },
    ({ headers, raw }) => {
      // Latin-1 keeps one character per byte, so the file part's bytes come back unchanged.
      const parts = raw
        ? parseMultipart(headers['content-type'], raw.toString('latin1'))
        : undefined;
      if (!parts) return invalidRequest();
      // Parts are found by name, so their order does not matter and others are ignored, unlike in
      // SaveArchive. The file name test keeps a text field from passing as the file, and the
      // reverse.
      const kind = parts.find((p) => p.name === 'uploadType' && p.fileName === undefined);
      const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined);
      if (!kind || !file || !(uploadTypes as readonly string[]).includes(kind.value))
        return refuse(200, 'Geçersiz dosya türü.');
      // Undoes the Latin-1 decoding above, one byte per character. Any other encoding here would
      // change bytes above 127.
      const bytes = Buffer.from(file.value, 'latin1');
      if (bytes.length === 0) return refuse(200, 'Dosya boş.');
      // The name was read as Latin-1 too, so a letter such as "Ö" arrives as two characters and
      // has to be decoded again as UTF-8.
      const fileName = Buffer.from(file.fileName!, 'latin1').toString('utf8');
      const extension = extensionOf(fileName);
      // The random part keeps two uploads with the same file name apart.
      const key = `${randomUUID()}${extension}`;
      dataOf(state).uploads.set(key, {
        bytes,
        type: mediaTypes[extension] ?? 'application/octet-stream',
        uploadType: kind.value,
      });
      log(`Upload/UploadFile: ${kind.value} ${bytes.length} bayt`);
      return ok(`${state.filesUrl}/uploads/${key}`);
    },
  );
};

/** Uploaded attachments under "/files/uploads/", with byte ranges for the players. */
export function registerUploadedFiles(app: FastifyInstance, state: FakeState): void {
  app.get('/files/uploads/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const file = dataOf(state).uploads.get(key);
    if (!file)
      return reply.code(404).send({ data: null, success: false, message: 'Dosya bulunamadı.' });
    // Set before the range is looked at, so the 200, 206 and 416 replies below all carry them. A
    // script on a page from another origin can read Content-Range only because it is exposed here.
    reply
      .type(file.type)
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'no-cache')
      .header('access-control-allow-origin', '*')
      .header('access-control-expose-headers', 'Accept-Ranges, Content-Range, Content-Length');
    const header = request.headers.range;
    // There are three outcomes: undefined sends the whole file, null is answered with 416, and an
    // object gives the first and last byte to send.
    const range = header === undefined ? undefined : byteRange(header, file.bytes.length);
    // The reply states the full size, from which the client can work out a range that fits.
    if (range === null)
      return reply.code(416).header('content-range', `bytes */${file.bytes.length}`).send();
    if (range === undefined) return reply.code(200).send(file.bytes);
    // The end of the range is inclusive but subarray stops before its end, hence the + 1: for
    // bytes 0-99 of 1000 it sends subarray(0, 100), which is 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${file.bytes.length}`)
      .send(file.bytes.subarray(range.start, range.end + 1));
  });
}
