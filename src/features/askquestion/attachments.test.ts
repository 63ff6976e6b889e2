/*
 * Checks how the three attachment managers handle picks, uploads and removals, using an in-memory
 * picker and fake uploaders instead of a device and a server. A test queues files in the picker,
 * calls a manager method, then compares the kept file, the kept address, the preview and the
 * messages shown. Most uploaders reply at once; the gated one lets a test choose the order in
 * which uploads finish, which the overlap tests depend on.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryFilePicker } from '@/platform/file-picker';
import {
  AddReadyAnswerManager,
  AskQuestionCreateManager,
  attachmentTexts,
  CreateAnserManager,
  videoLimitBytes,
  type AttachmentUi,
  type Uploader,
} from './attachments';
import type { UploadReply } from './upload';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Dialogs are recorded as "title: message" and notices as the bare message, so an expected text
 * also proves which of the two was used.
 */
function ui() {
  const shown: string[] = [];
  const value: AttachmentUi = {
    // push returns the new length; void turns that into the undefined the interface asks for.
    alert: async (title, message) => void shown.push(`${title}: ${message}`),
    notify: (message) => void shown.push(message),
  };
  return { shown, ui: value };
}

/** An uploader whose replies the test releases one by one. */
function gatedUploader() {
  // Entries stand in the order the uploads started, so calls[0] is the first one whatever order
  // the answers come in.
  const calls: { type: string; file: File; answer: (reply: UploadReply | Error) => void }[] = [];
  const upload: Uploader = (type, file) =>
    new Promise((resolve, reject) =>
      calls.push({
        type,
        file,
        // An Error rejects the upload like a broken connection; any other value resolves it as the
        // server's reply, even one with success false.
        answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
      }),
    );
  return { calls, upload };
}

const instant =
  (reply: (file: File) => UploadReply): Uploader =>
  async (_type, file) =>
    reply(file);

/**
 * The address is built from the file name, so an assertion on the address shows which file's
 * upload was kept.
 */
const okReply = (file: File) => ({ success: true, data: `https://files.test/${file.name}` });
const sized = (name: string, size: number) => new File([new Uint8Array(size)], name);
/**
 * A zero-delay timer runs after the queued promise callbacks, so a pick has reached its upload, or
 * a reply has been processed, before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('attachment managers', () => {
  // The limit is 30 * 1024 * 1024 = 31457280 bytes. That size divides to exactly 30, which is not
  // above 30 and passes; 31457281 bytes comes out just above 30 and is refused before any upload.
  test.each([
    ['exactly 30 MiB is uploaded', videoLimitBytes, 1, []],
    [
      'one byte more is refused with the dialog',
      videoLimitBytes + 1,
      0,
      ['Uyarı: Dosya boyutu 30 MB dan büyük olamaz'],
    ],
  ])('compose video: %s', async (_case, size, uploads, shown) => {
    const picker = new MemoryFilePicker();
    picker.videos.push(sized('ders.mp4', size));
    const sent: string[] = [];
    const dialogs = ui();
    const manager = new AskQuestionCreateManager({
      picker,
      ui: dialogs.ui,
      // The comma expression notes the upload type first and then yields the reply.
      upload: async (type, file) => (sent.push(type), okReply(file)),
    });
    await manager.getVideo();
    expect(sent).toHaveLength(uploads);
    // The refused row uploads nothing, so there is no type to check.
    if (uploads) expect(sent[0]).toBe('FILE_ASKQUESTION_VIDEO');
    expect(dialogs.shown).toEqual(shown);
  });

  test('an answer video whose name lacks "mp4" is uploaded like any other', async () => {
    const picker = new MemoryFilePicker();
    picker.videos.push(sized('ders.mov', 10));
    const sent: string[] = [];
    const manager = new CreateAnserManager({
      picker,
      ui: ui().ui,
      upload: async (type, file) => (sent.push(type), okReply(file)),
    });
    await manager.getVideo();
    expect(sent).toEqual(['FILE_ASKANSWER_VIDEO']);
    expect(manager.videoUrl).toBe('https://files.test/ders.mov');
    expect(manager.previewItems.map((p) => p.kind)).toEqual(['video']);
  });

  // The size check comes before the manager stores the file or adds a preview, so a refusal has
  // nothing to undo.
  test('a refused answer video does not stay in the preview', async () => {
    const picker = new MemoryFilePicker();
    picker.videos.push(sized('buyuk.mp4', videoLimitBytes + 1));
    const dialogs = ui();
    const manager = new CreateAnserManager({ picker, ui: dialogs.ui, upload: instant(okReply) });
    await manager.getVideo();
    expect(manager.previewItems).toEqual([]);
    expect(manager.pickedVideo).toBeUndefined();
    expect(dialogs.shown).toEqual([`Uyarı: ${attachmentTexts.sizeText}`]);
  });

  // The first pick gets generation 1 and the second generation 2. When the first upload answers
  // last, its 1 no longer matches, so its reply is dropped as superseded and iki.png stays.
  test('the newest pick owns its kind, whichever upload finishes last', async () => {
    const picker = new MemoryFilePicker();
    const first = sized('bir.png', 1);
    const second = sized('iki.png', 1);
    picker.images.push(first, second);
    const { calls, upload } = gatedUploader();
    const manager = new AskQuestionCreateManager({ picker, ui: ui().ui, upload });
    // Not awaited, because getImage settles only once the gated upload is answered, which happens
    // further down.
    void manager.getImage();
    await flush();
    void manager.getImage();
    await flush();
    expect(manager.isUploading).toBe(true);
    calls[1]!.answer(okReply(second));
    await flush();
    calls[0]!.answer(okReply(first));
    await manager.whenUploadsDone();
    expect(manager.imageUrl).toBe('https://files.test/iki.png');
    expect(manager.pickedImage).toBe(second);
    expect(manager.isUploading).toBe(false);
  });

  test('a send waits for the uploads still running, and a removed one stays removed', async () => {
    const picker = new MemoryFilePicker();
    picker.images.push(sized('resim.png', 1));
    const { calls, upload } = gatedUploader();
    const manager = new AskQuestionCreateManager({ picker, ui: ui().ui, upload });
    void manager.getImage();
    await flush();
    void manager.onRecorded(sized('ses-kaydi-1.m4a', 1));
    await flush();
    let done = false;
    const waiting = manager.whenUploadsDone().then(() => (done = true));
    calls[0]!.answer(okReply(calls[0]!.file));
    await flush();
    // The picture is done but the recording is still pending, so the wait must not have ended.
    expect(done).toBe(false);
    // Removing raises the generation but leaves the upload in the pending set. The wait therefore
    // still needs calls[1] answered, and that late reply can no longer set voiceUrl.
    manager.remove('voice');
    calls[1]!.answer(okReply(calls[1]!.file));
    await waiting;
    expect(manager.imageUrl).toBe('https://files.test/resim.png');
    expect(manager.voiceUrl).toBeUndefined();
    expect(calls.map((c) => c.type)).toEqual(['FILE_ASKQUESTION_IMAGE', 'FILE_ASKQUESTION_FILE']);
  });

  // The compose manager stores file and address only after a successful reply, so the refused
  // picture never replaces the first one.
  test('compose: a refused second picture shows the server message and keeps the first', async () => {
    const picker = new MemoryFilePicker();
    const first = sized('bir.png', 1);
    picker.images.push(first, sized('iki.png', 1));
    const dialogs = ui();
    let n = 0;
    const manager = new AskQuestionCreateManager({
      picker,
      ui: dialogs.ui,
      upload: async (_t, file) =>
        ++n === 1 ? okReply(file) : { success: false, message: 'Dosya türü desteklenmiyor' },
    });
    await manager.getImage();
    await manager.getImage();
    expect(dialogs.shown).toEqual(['Hata: Dosya türü desteklenmiyor']);
    expect(manager.pickedImage).toBe(first);
    expect(manager.imageUrl).toBe('https://files.test/bir.png');
  });

  test('a failed upload is said, and the earlier attachment stays', async () => {
    const picker = new MemoryFilePicker();
    const first = sized('notlar.pdf', 1);
    picker.documents.push(first, sized('yeni.pdf', 1));
    const dialogs = ui();
    let n = 0;
    const manager = new AddReadyAnswerManager({
      picker,
      ui: dialogs.ui,
      upload: async (_t, file) => {
        // Throwing in an async function rejects the upload, which leads to a notice rather than a
        // dialog. This manager stores the new file before uploading, so it has to put the previous
        // one back.
        if (++n === 2) throw new Error('bağlantı koptu');
        return okReply(file);
      },
    });
    await manager.getFile();
    await manager.getFile();
    // The picker logs the filter of each call, hence two equal entries for two picks.
    expect(picker.documentFilters).toEqual([
      ['pdf', 'doc'],
      ['pdf', 'doc'],
    ]);
    expect(manager.documentUrl).toBe('https://files.test/notlar.pdf');
    expect(manager.pickedDocument).toBe(first);
    // Only the start is matched, since the rest of the text comes from describeFailure.
    expect(dialogs.shown).toEqual([expect.stringMatching(/^Dosya yüklenemedi\./)]);
  });

  test('a cancelled pick changes nothing', async () => {
    const picker = new MemoryFilePicker();
    const image = sized('resim.png', 1);
    // The undefined entry plays a cancelled pick: getImage returns before it touches the file,
    // address or preview.
    picker.images.push(image, undefined);
    const manager = new CreateAnserManager({ picker, ui: ui().ui, upload: instant(okReply) });
    await manager.getImage();
    await manager.getImage();
    expect(manager.pickedImage).toBe(image);
    expect(manager.imageUrl).toBe('https://files.test/resim.png');
  });

  test('an answer voice recording is previewed by its address', async () => {
    const manager = new CreateAnserManager({
      picker: new MemoryFilePicker(),
      ui: ui().ui,
      upload: instant(okReply),
    });
    await manager.onRecorded(sized('ses-kaydi-2.webm', 1));
    expect(manager.voiceUrl).toBe('https://files.test/ses-kaydi-2.webm');
    // A recording enters the preview only after its upload gave an address, so the item points
    // there and carries no local file.
    expect(manager.previewItems).toEqual([
      { kind: 'file', location: 'https://files.test/ses-kaydi-2.webm', file: undefined },
    ]);
  });
});
