import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import type { FilePicker } from '@/platform/file-picker';
import { FileEnum, getName } from './file-enum';
import { uploadFile, type UploadProgress, type UploadReply } from './upload';

export type AttachmentKind = 'image' | 'video' | 'document' | 'voice';

/** What the managers show: the information dialogs and a passing notice. */
export interface AttachmentUi {
  alert(title: string, message: string): Promise<void>;
  notify(message: string): void;
}

export type Uploader = (
  uploadType: string,
  file: File,
  onProgress?: UploadProgress,
) => Promise<UploadReply>;

export interface AttachmentDeps {
  picker: FilePicker;
  ui: AttachmentUi;
  upload?: Uploader;
}

export const attachmentTexts = {
  sizeTitle: 'Uyarı',
  sizeText: 'Dosya boyutu 30 MB dan büyük olamaz',
  errorTitle: 'Hata',
  anError: 'Bir hata oluştu',
  waitForUploads: 'Dosyalarınız yükleniyor, lütfen bekleyiniz.',
} as const;

const kindLabels: Record<AttachmentKind, string> = {
  image: 'Resim',
  video: 'Video',
  document: 'Dosya',
  voice: 'Ses kaydı',
};

export const uploadFailedText = (kind: AttachmentKind, error: unknown) =>
  `${kindLabels[kind]} yüklenemedi. ${describeFailure(error)}`;

/** Exactly 30 MiB passes; one byte more is refused. */
export const videoLimitBytes = 30 * 1024 * 1024;
export const isVideoTooLarge = (file: Blob) => file.size / 1024 / 1024 > 30;

export const documentExtensions = ['pdf', 'doc'] as const;

export interface UploadState {
  loaded: number;
  total?: number;
}

type Outcome = { reply: UploadReply } | 'failed' | 'superseded';

/**
 * The attachments of one screen: each pick is uploaded at once and only its address is kept.
 * The newest pick of a kind owns that kind, whichever upload finishes last, and a send can wait
 * for the uploads still running.
 */
export abstract class AttachmentManager {
  protected readonly picked: Partial<Record<AttachmentKind, File>> = {};
  protected readonly urls: Partial<Record<AttachmentKind, string>> = {};
  private readonly uploadStates: Partial<Record<AttachmentKind, UploadState>> = {};
  private readonly generation: Record<AttachmentKind, number> = {
    image: 0,
    video: 0,
    document: 0,
    voice: 0,
  };
  private readonly pending = new Set<Promise<unknown>>();
  private readonly listeners = new Set<() => void>();
  protected readonly picker: FilePicker;
  protected readonly ui: AttachmentUi;
  private readonly uploader: Uploader;
  private version = 0;

  constructor(deps: AttachmentDeps) {
    this.picker = deps.picker;
    this.ui = deps.ui;
    this.uploader = deps.upload ?? uploadFile;
  }

  get imageUrl() {
    return this.urls.image;
  }
  get videoUrl() {
    return this.urls.video;
  }
  get pickedImage() {
    return this.picked.image;
  }
  get pickedVideo() {
    return this.picked.video;
  }

  /** Progress of the upload of a kind while it runs. */
  uploadOf(kind: AttachmentKind): UploadState | undefined {
    return this.uploadStates[kind];
  }

  get isUploading(): boolean {
    return this.pending.size > 0;
  }

  /** Changes with every redraw the screen should make. */
  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once no upload is running any more, also those started meanwhile. */
  async whenUploadsDone(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Forgets the attachment and its address; an upload of it still running is disregarded. */
  remove(kind: AttachmentKind): void {
    this.generation[kind]++;
    delete this.picked[kind];
    delete this.urls[kind];
    delete this.uploadStates[kind];
    this.changed();
  }

  private redrawTimer: ReturnType<typeof setTimeout> | undefined;
  private progressVersion = 0;
  private readonly progressListeners = new Set<() => void>();

  /** Changes with each step of an upload's progress; only the progress bar follows it. */
  get progressSnapshot(): number {
    return this.progressVersion;
  }

  subscribeProgress(listener: () => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  // Progress comes in bursts: the bar alone redraws, at most once per tenth of a second, so the
  // page stays responsive while a large file goes.
  private changedSoon(): void {
    if (this.redrawTimer !== undefined) return;
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = undefined;
      this.progressVersion++;
      for (const listener of [...this.progressListeners]) listener();
    }, 100);
  }

  protected changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Uploads the file as the newest attachment of its kind. */
  protected send(kind: AttachmentKind, type: FileEnum, file: File): Promise<Outcome> {
    const mine = ++this.generation[kind];
    this.uploadStates[kind] = { loaded: 0, total: file.size };
    this.changed();
    const run = this.uploader(getName(type), file, (loaded, total) => {
      if (this.generation[kind] !== mine) return;
      this.uploadStates[kind] = { loaded, total: total ?? file.size };
      this.changedSoon();
    }).then(
      (reply): Outcome => (this.generation[kind] === mine ? { reply } : 'superseded'),
      (error: unknown): Outcome => {
        if (this.generation[kind] !== mine) return 'superseded';
        devLog('uploadFile', describeFailure(error));
        this.ui.notify(uploadFailedText(kind, error));
        return 'failed';
      },
    );
    const tracked = run.finally(() => {
      this.pending.delete(tracked);
      if (this.generation[kind] === mine) delete this.uploadStates[kind];
      this.changed();
    });
    this.pending.add(tracked);
    return tracked;
  }

  /** "data" as a text; a reply without one fails the upload, with a notice. */
  protected addressOf(kind: AttachmentKind, reply: UploadReply): string | undefined {
    devLog('uploadFile', JSON.stringify(reply));
    if (typeof reply.data === 'string' && reply.data !== '') return reply.data;
    this.ui.notify(uploadFailedText(kind, undefined));
    return undefined;
  }

  protected async refuseLargeVideo(file: File): Promise<boolean> {
    if (!isVideoTooLarge(file)) return false;
    await this.ui.alert(attachmentTexts.sizeTitle, attachmentTexts.sizeText);
    return true;
  }
}

/** The compose-question screen's attachments: picture, video and voice recording. */
export class AskQuestionCreateManager extends AttachmentManager {
  get recordedVoice() {
    return this.picked.voice;
  }
  get voiceUrl() {
    return this.urls.voice;
  }

  async getImage(): Promise<void> {
    const file = await this.picker.pickImage();
    this.changed();
    if (!file) return;
    await this.take('image', FileEnum.FILE_ASKQUESTION_IMAGE, file);
  }

  async getVideo(): Promise<void> {
    const file = await this.picker.pickVideo();
    this.changed();
    if (!file || (await this.refuseLargeVideo(file))) return;
    await this.take('video', FileEnum.FILE_ASKQUESTION_VIDEO, file);
  }

  /** The recording dialog's file. */
  async onRecorded(file: File): Promise<void> {
    await this.take('voice', FileEnum.FILE_ASKQUESTION_FILE, file);
  }

  // A refused upload leaves the earlier attachment both on screen and in the question, so the
  // question carries what the student sees.
  private async take(kind: AttachmentKind, type: FileEnum, file: File): Promise<void> {
    const outcome = await this.send(kind, type, file);
    if (typeof outcome === 'string') return;
    const { reply } = outcome;
    if (reply.success !== true) {
      await this.ui.alert(
        attachmentTexts.errorTitle,
        typeof reply.message === 'string' && reply.message !== ''
          ? reply.message
          : attachmentTexts.anError,
      );
      return;
    }
    devLog('uploadFile', JSON.stringify(reply));
    if (typeof reply.data !== 'string' || reply.data === '') {
      this.ui.notify(uploadFailedText(kind, undefined));
      return;
    }
    this.urls[kind] = reply.data;
    this.picked[kind] = file;
    this.changed();
  }
}

export type PreviewKind = 'image' | 'video' | 'file';

/** What the answer screen previews: a local file or an uploaded address. */
export interface PreviewItem {
  location: string;
  kind: PreviewKind;
  /** The local file, while the preview shows one. */
  file?: File;
}

/** The teacher's answer screen: picture, video, document and voice recording, one preview. */
export class CreateAnserManager extends AttachmentManager {
  previewItems: PreviewItem[] = [];

  get pickedDocument() {
    return this.picked.document;
  }
  get documentUrl() {
    return this.urls.document;
  }
  get voiceUrl() {
    return this.urls.voice;
  }

  addMedia(kind: PreviewKind, location: string, file?: File): void {
    this.previewItems = [{ location, kind, file }];
    this.changed();
  }

  async getImage(): Promise<void> {
    const file = await this.picker.pickImage();
    if (!file) return;
    const previous = this.picked.image;
    this.picked.image = file;
    this.addMedia('image', file.name, file);
    await this.take('image', FileEnum.FILE_ASKANSWER_FILE, file, previous);
  }

  async getFile(): Promise<void> {
    const file = await this.picker.pickDocument(documentExtensions);
    if (!file) return;
    const previous = this.picked.document;
    this.picked.document = file;
    this.addMedia('file', file.name, file);
    await this.take('document', FileEnum.FILE_ASKANSWER_FILE, file, previous);
  }

  // Every video is held to the size rule and uploaded, whatever its name says.
  async getVideo(): Promise<void> {
    const file = await this.picker.pickVideo();
    if (!file) return;
    if (isVideoTooLarge(file)) {
      await this.ui.alert(attachmentTexts.sizeTitle, attachmentTexts.sizeText);
      return;
    }
    const previous = this.picked.video;
    this.picked.video = file;
    this.addMedia('video', file.name, file);
    await this.take('video', FileEnum.FILE_ASKANSWER_VIDEO, file, previous);
  }

  async onRecorded(file: File): Promise<void> {
    const url = await this.take('voice', FileEnum.FILE_ASKQUESTION_FILE, file);
    if (url) this.addMedia('file', url);
  }

  override remove(kind: AttachmentKind): void {
    const file = this.picked[kind];
    const url = this.urls[kind];
    this.previewItems = this.previewItems.filter(
      (item) => !((file && item.file === file) || (url && item.location === url)),
    );
    super.remove(kind);
  }

  // A failed upload leaves the earlier attachment, file and address alike.
  private async take(kind: AttachmentKind, type: FileEnum, file: File, previous?: File) {
    const outcome = await this.send(kind, type, file);
    if (outcome === 'superseded') return undefined;
    const url = outcome === 'failed' ? undefined : this.addressOf(kind, outcome.reply);
    if (url) {
      this.urls[kind] = url;
      if (kind === 'voice') this.picked.voice = file;
    } else if (kind !== 'voice') {
      this.picked[kind] = previous;
      this.previewItems = this.previewItems.filter((item) => item.file !== file);
    }
    this.changed();
    return url;
  }
}

/** The ready-answer editor: picture, video and document. */
export class AddReadyAnswerManager extends AttachmentManager {
  get pickedDocument() {
    return this.picked.document;
  }
  get documentUrl() {
    return this.urls.document;
  }

  async getImage(): Promise<void> {
    const file = await this.picker.pickImage();
    if (!file) return;
    const previous = this.picked.image;
    this.picked.image = file;
    this.changed();
    await this.take('image', FileEnum.FILE_ASKANSWER_FILE, file, previous);
  }

  async getVideo(): Promise<void> {
    const file = await this.picker.pickVideo();
    if (!file) return;
    const previous = this.picked.video;
    this.picked.video = file;
    this.changed();
    await this.take('video', FileEnum.FILE_ASKANSWER_VIDEO, file, previous);
  }

  async getFile(): Promise<void> {
    const file = await this.picker.pickDocument(documentExtensions);
    if (!file) return;
    const previous = this.picked.document;
    this.picked.document = file;
    this.changed();
    await this.take('document', FileEnum.FILE_ASKANSWER_FILE, file, previous);
  }

  // A failed upload leaves the earlier attachment, file and address alike.
  private async take(kind: AttachmentKind, type: FileEnum, file: File, previous?: File) {
    const outcome = await this.send(kind, type, file);
    if (outcome === 'superseded') return;
    const url = outcome === 'failed' ? undefined : this.addressOf(kind, outcome.reply);
    if (url) this.urls[kind] = url;
    else this.picked[kind] = previous;
    this.changed();
  }
}
