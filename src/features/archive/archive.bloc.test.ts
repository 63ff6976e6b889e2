/*
 * Drives ArchiveBloc with an in-memory ArchiveApi and checks which states it emits and which calls
 * it makes. A test builds a bloc, adds events, waits for the pending promises and then compares
 * the collected states by class, order and content. The form tests start from a form whose first
 * course is already chosen, because picker replies are merged into the form that is on show. The
 * fake can hold a call back, make it throw or swap the upload result, which covers late replies
 * and failures without a server.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
import {
  ArchiveBloc,
  type ArchiveState,
  ErrorUploadState,
  FetchArchiveEvent,
  FetchArvhiveModuleCategoriesEvent,
  FetchContent2Event,
  FetchContent3Event,
  FetchPdfEvent,
  LoadedArchiveDataState,
  LoadedArchivePdfState,
  LoadingArchiveState,
  SuccessUploadState,
  UpdatePdfEvent,
  UploadFileEvent,
  UploadingFileState,
} from './archive.bloc';
import {
  ArchiveContentModule,
  ArchiveContentModuleModel,
  GetPdfModel,
  GetPdfResponseModel,
} from './archive.model';
import type { ArchiveApi } from './archive.repository';
import { notPdfText, tooLargeText, uploadFailedText } from './upload-file';
import { AxiosError, AxiosHeaders } from 'axios';
import { RefusedError, ReplyReadError } from '@/core/http';

const pdf = (text = '%PDF-1.7\n%%EOF') =>
  new File([text], 'secilen.pdf', { type: 'application/pdf' });
const entry = (id: number) => new ArchiveContentModule(id, `Seçenek ${id}`);

/** Replies by call; a call may be held back until the test lets it go. */
class MemoryArchive implements ArchiveApi {
  /**
   * Each call is written as its name with its arguments and recorded before any waiting, so a held
   * or failing call shows up here too.
   */
  calls: string[] = [];
  /**
   * updatePdf replaces this array and getPds hands out a copy, so a list that was already emitted
   * does not change afterwards.
   */
  documents: GetPdfModel[] = [new GetPdfModel({ id: 17, name: 'Notlar', isActive: true })];
  courses = new ArchiveContentModuleModel([entry(1), entry(2)]);
  /**
   * Keyed by parent id for both child calls: 1 leads to 11 and 12, 11 to 111, and 111 to 1111. An
   * id without a key, such as course 2, answers with an empty list.
   */
  children = new Map<number, ArchiveContentModule[]>([
    [1, [entry(11), entry(12)]],
    [11, [entry(111)]],
    [111, [entry(1111)]],
  ]);
  /**
   * Tests swap this to decide how an upload ends. It runs after the call was recorded and passed
   * its gate.
   */
  upload: () => Promise<boolean> = () => Promise.resolve(true);
  /**
   * Holds bare method names such as "getPds", not the recorded text with arguments.
   */
  failing = new Set<string>();
  private gates = new Map<string, Promise<void>>();

  /** Holds every later call of this name until the returned function is called. */
  hold(name: string): () => void {
    // The Promise executor runs synchronously, so release is set before it is returned.
    let release!: () => void;
    this.gates.set(name, new Promise<void>((r) => (release = r)));
    return release;
  }

  /**
   * Records the call, waits at its gate, then throws or computes the value. The value is a
   * function so that a failing or held updatePdf has not touched the documents yet.
   */
  private async answer<T>(call: string, value: () => T | Promise<T>): Promise<T> {
    this.calls.push(call);
    // "updatePdf(17,false)" gives "updatePdf", the key used by both gates and failing.
    const name = call.split('(')[0]!;
    await this.gates.get(name);
    if (this.failing.has(name)) throw new Error(`${call} failed`);
    return value();
  }
  getPds = () => this.answer('getPds()', () => new GetPdfResponseModel([...this.documents], true));
  updatePdf = (id: number, isActive: boolean) =>
    this.answer(`updatePdf(${id},${isActive})`, () => {
      this.documents = this.documents.map((d) =>
        d.id === id ? new GetPdfModel({ ...d, isActive }) : d,
      );
    });
  getContentModules = (code: number) =>
    this.answer(`getContentModules(${code})`, () => this.courses);
  getSubContent = (code: number, course: number) =>
    this.answer(
      `getSubContent(${code},${course})`,
      () => new ArchiveContentModuleModel(this.children.get(course) ?? []),
    );
  getContent2 = (course: number, parent: number) =>
    this.answer(
      `getContent2(${course},${parent})`,
      () => new ArchiveContentModuleModel(this.children.get(parent) ?? []),
    );
  uploadFile = (code: number, course: number, category: number, _file: Blob, name: string) =>
    this.answer(`uploadFile(${code},${course},${category},${name})`, () => this.upload());
}

/**
 * Subscribes before any event is added, so states[0] is the first state an event causes; the
 * expected lists do not contain ArchiveInitial.
 */
function build(api = new MemoryArchive()) {
  const bloc = new ArchiveBloc(api);
  const states: ArchiveState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, api, states };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already resolved replies
 * finish first, while a call held at a gate stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waits between the two events because the course handler needs a loaded form to merge its
 * branches into. The last state then has branches 11 and 12 and no topics.
 */
async function formWithBranch() {
  const built = build();
  built.bloc.add(new FetchArchiveEvent());
  await settle();
  built.bloc.add(new FetchArvhiveModuleCategoriesEvent(1));
  await settle();
  return built;
}

const saved = AppGlobals.editionCode;
// The edition code is a shared global, so it is set for each test and put back afterwards. The
// value 2 is what appears in getContentModules(2).
beforeEach(() => {
  AppGlobals.editionCode = 2;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  AppGlobals.editionCode = saved;
  vi.restoreAllMocks();
});

describe('ArchiveBloc: the document list', () => {
  test('FetchPdfEvent loads the list behind a loading state', async () => {
    const { bloc, states } = build();
    bloc.add(new FetchPdfEvent());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([LoadingArchiveState, LoadedArchivePdfState]);
    expect((states[1] as LoadedArchivePdfState).model.data.map((d) => d.name)).toEqual(['Notlar']);
  });

  // The false flag at the end comes from the second read, not from the event: the fake changes its
  // documents in updatePdf and getPds then returns them.
  test('a switch change updates, reads the list again and emits it without a loading state', async () => {
    const { bloc, api, states } = build();
    bloc.add(new UpdatePdfEvent(17, false));
    await settle();
    expect(api.calls).toEqual(['updatePdf(17,false)', 'getPds()']);
    expect(states.map((s) => s.constructor)).toEqual([LoadedArchivePdfState]);
    expect((states[0] as LoadedArchivePdfState).model.data[0]!.isActive).toBe(false);
  });

  // The list event has already emitted its loading state when the call throws, so that one stays.
  // The switch event emits nothing until both calls are through, so nothing appears.
  test.each([
    ['the list call', 'getPds', new FetchPdfEvent(), [LoadingArchiveState]],
    ['the switch call', 'updatePdf', new UpdatePdfEvent(17, true), []],
  ])(
    'a failed %s emits nothing more (the page keeps what it shows)',
    async (_name, failing, event, expected) => {
      const api = new MemoryArchive();
      api.failing.add(failing);
      const { bloc, states } = build(api);
      bloc.add(event);
      await settle();
      expect(states.map((s) => s.constructor)).toEqual(expected);
    },
  );
});

describe('ArchiveBloc: the upload form', () => {
  test('courses come with the edition code and three empty levels', async () => {
    const { bloc, api, states } = build();
    bloc.add(new FetchArchiveEvent());
    await settle();
    expect(api.calls).toEqual(['getContentModules(2)']);
    const loaded = states[1] as LoadedArchiveDataState;
    expect([loaded.courses, loaded.branches, loaded.topics, loaded.subTopics]).toEqual([
      api.courses,
      [],
      [],
      [],
    ]);
  });

  test('each level keeps the objects of the levels above it and clears those below', async () => {
    const { bloc, api, states } = await formWithBranch();
    const withBranches = states.at(-1) as LoadedArchiveDataState;
    expect(withBranches.branches.map((b) => b.id)).toEqual([11, 12]);
    // toBe checks identity: the pickers hold objects out of these lists, so an equal copy would
    // not be enough.
    expect(withBranches.courses).toBe(api.courses);

    bloc.add(new FetchContent2Event(1, 11));
    await settle();
    const withTopics = states.at(-1) as LoadedArchiveDataState;
    expect(withTopics.branches).toBe(withBranches.branches);
    expect(withTopics.topics.map((t) => t.id)).toEqual([111]);

    bloc.add(new FetchContent3Event(1, 111));
    await settle();
    const withSub = states.at(-1) as LoadedArchiveDataState;
    expect(withSub.topics).toBe(withTopics.topics);
    expect(withSub.subTopics.map((t) => t.id)).toEqual([1111]);

    // Choosing another course starts again from the top. Course 2 has no children in the fake, so
    // the branches are empty as well, and the old topics and sub-topics must be gone.
    bloc.add(new FetchArvhiveModuleCategoriesEvent(2));
    await settle();
    const otherCourse = states.at(-1) as LoadedArchiveDataState;
    expect([otherCourse.branches, otherCourse.topics, otherCourse.subTopics]).toEqual([[], [], []]);
    expect(api.calls.slice(-1)).toEqual(['getSubContent(2,2)']);
  });

  test('a picker reply that arrives after the upload started is dropped', async () => {
    const { bloc, api, states } = await formWithBranch();
    // The gate has to be in place before the event is added, since a call looks up its gate when
    // it is made.
    const release = api.hold('getContent2');
    bloc.add(new FetchContent2Event(1, 11));
    await settle();
    bloc.add(new UploadFileEvent(2, 1, 11, pdf(), 'Ad'));
    await settle();
    // By now the state is SuccessUploadState and no longer a form, so the released topics have
    // nothing to merge into and no third state follows.
    release();
    await settle();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      UploadingFileState,
      SuccessUploadState,
    ]);
  });

  // Without a status the error has no response, as when the connection broke or the request was
  // cancelled. With one, data stands for the raw reply body.
  const axiosFailure = (code: string, status?: number, data = '') =>
    new AxiosError(
      'x',
      code,
      undefined,
      undefined,
      status === undefined
        ? undefined
        : { status, statusText: '', data, headers: {}, config: { headers: new AxiosHeaders() } },
    );
  // The last column is the exact message the user sees, or undefined for success. A message in the
  // reply wins over the status number: the 500 row shows "Disk dolu.", while the 502 row with an
  // empty body shows (502).
  test.each([
    ['accepted', () => Promise.resolve(true), undefined],
    [
      'refused inside its reply',
      () => Promise.reject(new RefusedError('SaveArchive', 'Kota doldu')),
      'Dosyanız yüklenemedi: Kota doldu',
    ],
    ['answered 413', () => Promise.reject(axiosFailure('ERR_BAD_REQUEST', 413)), tooLargeText],
    [
      'answered 500 with a message',
      () =>
        Promise.reject(
          axiosFailure('ERR_BAD_RESPONSE', 500, '{"success":false,"message":"Disk dolu."}'),
        ),
      'Dosyanız yüklenemedi: Disk dolu.',
    ],
    [
      'answered 502 without one',
      () => Promise.reject(axiosFailure('ERR_BAD_RESPONSE', 502)),
      'Dosyanız yüklenemedi: sunucu hatası (502).',
    ],
    [
      'answered unreadably',
      () => Promise.reject(new ReplyReadError('SaveArchive', '"success" yok')),
      'Dosyanız yüklenemedi: sunucudan beklenmeyen bir yanıt geldi.',
    ],
    ['failed in transport', () => Promise.reject(axiosFailure('ERR_NETWORK')), uploadFailedText],
    ['stalled', () => Promise.reject(axiosFailure('ERR_CANCELED')), uploadFailedText],
  ])('an upload %s', async (_name, upload, message) => {
    const { bloc, api, states } = await formWithBranch();
    api.upload = upload;
    const before = states.at(-1) as LoadedArchiveDataState;
    // Marks where the upload's own states begin, leaving out those from preparing the form.
    const from = states.length;
    bloc.add(new UploadFileEvent(2, 1, 11, pdf(), 'Kardiyoloji özeti'));
    await settle();
    // The bloc passes the typed name on unchanged.
    expect(api.calls.at(-1)).toBe('uploadFile(2,1,11,Kardiyoloji özeti)');
    expect(states.slice(from).map((s) => s.constructor)).toEqual(
      message === undefined
        ? [UploadingFileState, SuccessUploadState]
        : [UploadingFileState, ErrorUploadState, LoadedArchiveDataState],
    );
    if (message === undefined) return;
    const last = states.at(-1) as LoadedArchiveDataState;
    // The form comes back with the very objects its pickers hold.
    expect([last.courses, last.branches, last.topics, last.subTopics]).toEqual([
      before.courses,
      before.branches,
      before.topics,
      before.subTopics,
    ]);
    // The comparison above would accept equal copies; this one demands the same array.
    expect(last.branches).toBe(before.branches);
    expect((states.at(-2) as ErrorUploadState).message).toBe(message);
  });

  // The name ends in .pdf but the content starts with GIF89a. The uploading state still comes
  // first, because it is emitted before the check.
  test('a file that is not a PDF is refused without a request', async () => {
    const { bloc, api, states } = await formWithBranch();
    const from = states.length;
    bloc.add(new UploadFileEvent(2, 1, 11, new File(['GIF89a'], 'resim.pdf'), 'Ad'));
    await settle();
    expect(api.calls.some((c) => c.startsWith('uploadFile'))).toBe(false);
    expect(states.slice(from).map((s) => s.constructor)).toEqual([
      UploadingFileState,
      ErrorUploadState,
      LoadedArchiveDataState,
    ]);
    expect((states[from + 1] as ErrorUploadState).message).toBe(notPdfText);
  });
});
