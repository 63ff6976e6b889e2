/** A file the user picked on the device: its name, type and bytes. */
export type PickedFile = File;

/** The gallery and the document picker; a cancelled pick gives none. */
export interface FilePicker {
  pickImage(): Promise<PickedFile | undefined>;
  pickVideo(): Promise<PickedFile | undefined>;
  /** Documents whose names end in one of the extensions (without the dot). */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/**
 * The file input opens the system chooser on the web and, through Capacitor's web view, the
 * Android gallery and document pickers alike, so no plugin is needed.
 */
class InputFilePicker implements FilePicker {
  pickImage() {
    return this.pick('image/*');
  }
  pickVideo() {
    return this.pick('video/*');
  }
  pickDocument(extensions: readonly string[]) {
    return this.pick(extensions.map((e) => `.${e}`).join(','), extensions);
  }

  private pick(accept: string, extensions?: readonly string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      let settled = false;
      const finish = (file: PickedFile | undefined) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      // Older web views send no "cancel": the window gets its focus back without a change.
      const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        const fits =
          !file ||
          !extensions ||
          extensions.some((e) => file.name.toLowerCase().endsWith(`.${e.toLowerCase()}`));
        finish(fits ? file : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
      window.addEventListener('focus', onFocus);
    });
  }
}

/** A picker that hands out the files a test queued, then none. */
export class MemoryFilePicker implements FilePicker {
  readonly images: (PickedFile | undefined)[] = [];
  readonly videos: (PickedFile | undefined)[] = [];
  readonly documents: (PickedFile | undefined)[] = [];
  readonly documentFilters: (readonly string[])[] = [];

  async pickImage() {
    return this.images.shift();
  }
  async pickVideo() {
    return this.videos.shift();
  }
  async pickDocument(extensions: readonly string[]) {
    this.documentFilters.push(extensions);
    return this.documents.shift();
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= new InputFilePicker();
  return current;
}

/** Tests put a queue of files in place of the device's pickers. */
export function setFilePickerForTests(picker: FilePicker): void {
  current = picker;
}
