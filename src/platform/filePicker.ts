/** A file the officer picked or a photo taken; its bytes are read only when asked for. */
export interface PickedFile {
  readonly name: string;
  /** Bytes; known before the file is read. */
  readonly size: number;
  readonly mimeType: string;
  read(): Promise<Uint8Array>;
}

/** The device's file and camera pickers. */
export interface FilePicker {
  /** Files of any type, several at once; an empty list when the officer cancels. */
  pickFiles(): Promise<PickedFile[]>;
  /** A photo from the rear camera, at a JPEG quality of 0 to 100; nothing when none was taken. */
  takePhoto(quality: number): Promise<PickedFile | undefined>;
}

/** The last part of a path or address, after its last "/". */
export function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function pickedBlob(name: string, blob: Blob): PickedFile {
  return {
    name,
    size: blob.size,
    mimeType: blob.type,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

/**
 * The browser's file input: several files of any type, or (with `capture`) the camera where the browser
 * offers one. Resolves with nothing picked when the chooser is cancelled.
 */
function chooseFiles(options: { multiple: boolean; accept?: string; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    if (options.accept !== undefined) input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.dataset.testid = options.capture === undefined ? 'file-input' : 'camera-input';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

export class WebFilePicker implements FilePicker {
  async pickFiles(): Promise<PickedFile[]> {
    return (await chooseFiles({ multiple: true })).map((file) => pickedBlob(file.name, file));
  }

  /** The browser's own capture of the rear camera; the picture comes as the browser took it. */
  async takePhoto(_quality: number): Promise<PickedFile | undefined> {
    const [photo] = await chooseFiles({ multiple: false, accept: 'image/*', capture: 'environment' });
    return photo === undefined ? undefined : pickedBlob(photo.name, photo);
  }
}

/** The device's pickers, whose plugins load at their first use. */
export class DeferredFilePicker implements FilePicker {
  private loaded: Promise<FilePicker> | undefined;

  constructor(private readonly load: () => Promise<FilePicker>) {}

  private get picker(): Promise<FilePicker> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async pickFiles(): Promise<PickedFile[]> {
    return (await this.picker).pickFiles();
  }

  async takePhoto(quality: number): Promise<PickedFile | undefined> {
    return (await this.picker).takePhoto(quality);
  }
}

/** Hands out the files and photos a test gives it; records how often it was opened. */
export class FakeFilePicker implements FilePicker {
  files: PickedFile[] | Error = [];
  photo: PickedFile | undefined | Error = undefined;
  readonly opened: string[] = [];
  photoQualities: number[] = [];

  async pickFiles(): Promise<PickedFile[]> {
    this.opened.push('files');
    if (this.files instanceof Error) throw this.files;
    return this.files;
  }

  async takePhoto(quality: number): Promise<PickedFile | undefined> {
    this.opened.push('camera');
    this.photoQualities.push(quality);
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }
}

/** A picked file made of the given bytes (or of a size alone, whose reading fails). */
export function fakePickedFile(name: string, content: Uint8Array | number, mimeType = ''): PickedFile {
  return {
    name,
    size: typeof content === 'number' ? content : content.length,
    mimeType,
    read: async () => {
      if (typeof content === 'number') throw new Error(`${name} was read`);
      return content;
    },
  };
}
