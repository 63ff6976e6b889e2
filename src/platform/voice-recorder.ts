import { Capacitor } from '@capacitor/core';

export type MicrophonePermission = 'granted' | 'denied' | 'unavailable';

/** One recording session: ask for the microphone, start, stop into a file of its own. */
export interface VoiceRecorder {
  requestPermission(): Promise<MicrophonePermission>;
  start(): Promise<void>;
  /** The recording, named by its real format; none when nothing was recorded. */
  stop(): Promise<File | undefined>;
  /** Frees the microphone; a running recording is dropped. */
  release(): void;
}

/** AAC-LC at 128 kbit/s, 44.1 kHz: what the recordings are meant to be. */
export const recordingSettings = { bitRate: 128_000, sampleRate: 44_100, channels: 2 } as const;

const webTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

let sequence = 0;

/** A new name per recording, so one recording never overwrites another. */
export function recordingName(mimeType: string, now = Date.now()): string {
  const base = mimeType.split(';')[0]!.trim().toLowerCase();
  const extension =
    base === 'audio/mp4' || base === 'audio/aac' || base === 'audio/x-m4a'
      ? 'm4a'
      : base === 'audio/ogg'
        ? 'ogg'
        : base === 'audio/webm'
          ? 'webm'
          : 'bin';
  return `ses-kaydi-${now}-${++sequence}.${extension}`;
}

/** The first of our formats the browser can record, AAC in MP4 before Opus in WebM. */
export function chooseRecordingType(
  supported: (type: string) => boolean = (t) => MediaRecorder.isTypeSupported(t),
): string | undefined {
  return webTypes.find(supported);
}

class WebVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];

  async requestPermission(): Promise<MicrophonePermission> {
    if (this.stream) return 'granted';
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined')
      return 'unavailable';
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: recordingSettings.channels,
          sampleRate: recordingSettings.sampleRate,
          autoGainControl: false,
          echoCancellation: false,
          noiseSuppression: false,
        },
      });
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
    }
  }

  async start(): Promise<void> {
    if (!this.stream) throw new Error('Mikrofon izni alınmadan kayıt başlatılamaz.');
    const mimeType = chooseRecordingType();
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, {
      mimeType,
      audioBitsPerSecond: recordingSettings.bitRate,
    });
    this.recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    this.recorder.start(250);
  }

  stop(): Promise<File | undefined> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(undefined);
    return new Promise((resolve) => {
      recorder.addEventListener(
        'stop',
        () => {
          const type = recorder.mimeType || this.chunks[0]?.type || 'audio/webm';
          const blob = new Blob(this.chunks, { type });
          this.recorder = undefined;
          this.stopTracks();
          resolve(blob.size > 0 ? new File([blob], recordingName(type), { type }) : undefined);
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  release(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    this.stopTracks();
  }

  private stopTracks() {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}

/**
 * The native recorder: AAC-LC in an MP4 file at 128 kbit/s and 44.1 kHz (the plugin has no
 * channel setting, so the device's default channel count applies).
 */
class NativeVoiceRecorder implements VoiceRecorder {
  private readonly plugin = import('@capgo/capacitor-audio-recorder').then(
    (m) => m.CapacitorAudioRecorder,
  );
  private recording = false;

  async requestPermission(): Promise<MicrophonePermission> {
    const plugin = await this.plugin;
    const status = await plugin.requestPermissions();
    return status.recordAudio === 'granted' ? 'granted' : 'denied';
  }

  async start(): Promise<void> {
    const plugin = await this.plugin;
    await plugin.startRecording({
      bitRate: recordingSettings.bitRate,
      sampleRate: recordingSettings.sampleRate,
    });
    this.recording = true;
  }

  async stop(): Promise<File | undefined> {
    if (!this.recording) return undefined;
    const plugin = await this.plugin;
    const result = await plugin.stopRecording();
    this.recording = false;
    let blob = result.blob;
    if (!blob && result.uri)
      blob = await (await fetch(Capacitor.convertFileSrc(result.uri))).blob();
    if (!blob || blob.size === 0) return undefined;
    return new File([blob], recordingName('audio/mp4'), { type: 'audio/mp4' });
  }

  release(): void {
    if (!this.recording) return;
    this.recording = false;
    void this.plugin.then((p) => p.cancelRecording()).catch(() => undefined);
  }
}

/** A recorder a test drives: the permission answer and the file that stop gives. */
export class MemoryVoiceRecorder implements VoiceRecorder {
  permission: MicrophonePermission = 'granted';
  recording = false;
  released = false;
  /** What the next stop gives; by default a short recording of its own. */
  nextFile: File | undefined | null = null;

  async requestPermission() {
    return this.permission;
  }
  async start() {
    this.recording = true;
  }
  async stop() {
    if (!this.recording) return undefined;
    this.recording = false;
    if (this.nextFile !== null) return this.nextFile;
    return new File([new Uint8Array(64)], recordingName('audio/mp4'), { type: 'audio/mp4' });
  }
  release() {
    this.recording = false;
    this.released = true;
  }
}

let factory: (() => VoiceRecorder) | undefined;

export function createVoiceRecorder(): VoiceRecorder {
  if (factory) return factory();
  return Capacitor.isNativePlatform() ? new NativeVoiceRecorder() : new WebVoiceRecorder();
}

/** Tests hand out their own recorders. */
export function setVoiceRecorderForTests(create: (() => VoiceRecorder) | undefined): void {
  factory = create;
}
