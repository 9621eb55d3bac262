import { RETRY_TEXT } from '../apiHandler/sessionEnd';
import { config } from '../config';
import { EasyLoading } from '../get/Loading';
import { Rx } from '../get/Rx';
import type { PickedFile } from '../platform/filePicker';
import { debugLog, platform } from '../platform/services';
import type { ContentUpload } from '../repository/sovik/contentUpload';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { encodeBase64 } from '../utils/util/base64Utf8';
import { UtilFunctionality } from '../utils/util/functionality/UtilFunctionality';
import { NO_IMAGE_TEXT } from '../utils/util/onucchedTexts';
import { UtilWidget } from '../utils/util/ui/UtilWidget';

/** The camera's JPEG quality. */
export const PHOTO_QUALITY = 25;

/** The text that says a file is too large to attach. */
export function tooLargeText(name: string): string {
  return `"${name}" ফাইলটি ${UtilFunctionality.convertEnglishToBengaliNumber(String(config.maxUploadMb))} মেগাবাইটের বেশি বড়, সংযুক্ত করা যাবে না।`;
}

/** A byte count in KB: the shortest decimal form, a whole number written with ".0" (2048 bytes: "2.0"). */
export function fileSizeInKb(bytes: number): string {
  const kb = bytes / 1024;
  return Number.isInteger(kb) ? `${kb}.0` : String(kb);
}

/** A file on its way to the server for the text being written, or one that did not get there. */
export interface EditorUpload {
  readonly key: number;
  readonly name: string;
  /** The share of it sent, 0 to 1; undefined while unknown. */
  readonly sent: number | undefined;
  /** It is still being read on the device. */
  readonly reading: boolean;
  readonly failed: boolean;
}

/** A picked file read whole, as an upload sends it. */
export interface ReadFile {
  /** Its bytes as standard base64. */
  content: string;
  name: string;
  /** Its size in KB as the upload writes it. */
  size: string;
}

/**
 * How one upload is sent: `onProgress` hears how much of it is out, and `isCurrent` tells whether the
 * editor it was picked in is still open. Resolves true once the file is stored (or its reply no longer
 * matters), false when it failed, undefined when it was refused before anything was sent (its row goes).
 */
export type UploadSend = (
  onProgress: (sent: number, total: number) => void,
  isCurrent: () => boolean,
  /** The file has been read and is now being sent. */
  onRead: () => void,
) => Promise<boolean | undefined>;

/** How an editor's upload is sent, and its reply read and kept. */
export interface FileUploadWay<T> {
  /** The overlay's text while the file is on its way. */
  overlayText: string;
  request: (
    file: ContentUpload,
    onProgress: (sent: number, total: number) => void,
  ) => Promise<Uint8Array | undefined>;
  /** The reply: its status, the text that tells a refusal, and the items stored. */
  decode: (bytes: Uint8Array) => { status?: string; refusal?: string; data?: T[] };
  /** Keeps the stored items, in the order the replies come. */
  keep: (items: T[]) => void;
}

/**
 * The files an editor screen uploads, session by session: each opening of the editor is a session of its
 * own, so a reply to an upload of an earlier session is dropped by its sender (`isCurrent`). The rows of
 * the files still on their way, and of those that failed, belong to the open session.
 */
export class EditorUploads {
  /** The files of this session still on their way, and those that failed. */
  readonly rows = new Rx<EditorUpload[]>([]);

  private session = 0;
  private nextKey = 1;
  private inFlight = new Map<number, Promise<void>>();

  constructor(private readonly changed: () => void) {}

  /** The editor opens (or closes): replies still on their way belong to no open editor. */
  newSession(): void {
    this.session++;
    this.inFlight = new Map();
    this.rows.value = [];
  }

  private setRow(key: number, change: Partial<EditorUpload> | undefined): void {
    this.rows.value = this.rows.value.flatMap((u) =>
      u.key !== key ? [u] : change === undefined ? [] : [{ ...u, ...change }],
    );
    this.changed();
  }

  /** Takes a failed upload's row away. */
  removeFailed(key: number): void {
    this.rows.value = this.rows.value.filter((u) => u.key !== key);
    this.changed();
  }

  /** Files of any type from the picker, several at once; its failure goes only to the debug log. */
  async pickFiles(): Promise<PickedFile[]> {
    try {
      return await platform().files.pickFiles();
    } catch (error) {
      debugLog(
        error instanceof Error && error.name === 'NotSupportedError'
          ? 'Unsupported operation'
          : 'operation ex',
        error,
      );
      return [];
    }
  }

  /** A photo from the rear camera; none taken is told to the officer. */
  async takePhoto(): Promise<PickedFile | undefined> {
    let photo: PickedFile | undefined;
    try {
      photo = await platform().files.takePhoto(PHOTO_QUALITY);
    } catch (error) {
      debugLog('operation ex', error);
    }
    if (photo === undefined) EasyLoading.showError(NO_IMAGE_TEXT);
    return photo;
  }

  /** Reads a picked file whole; one that cannot be read is told. */
  private async read(file: PickedFile): Promise<ReadFile | undefined> {
    try {
      const bytes = await file.read();
      return { content: encodeBase64(bytes), name: file.name, size: fileSizeInKb(bytes.length) };
    } catch (error) {
      debugLog('operation ex', error);
      EasyLoading.showError(RETRY_TEXT);
      return undefined;
    }
  }

  /**
   * Sends one file under a row of this session that shows how much is out. A stored file's row goes; a
   * failed one stays, marked, while its session is open.
   */
  upload(name: string, send: UploadSend, reading = false): Promise<void> {
    const session = this.session;
    const key = this.nextKey++;
    const isCurrent = () => session === this.session;
    this.rows.value = [...this.rows.value, { key, name, sent: undefined, reading, failed: false }];
    this.changed();
    let lastShown = -1;
    const onProgress = (sent: number, total: number) => {
      const percent = total > 0 ? Math.round(Math.min(1, sent / total) * 100) : -1;
      if (!isCurrent() || percent < 0 || percent === lastShown) return;
      lastShown = percent;
      this.setRow(key, { sent: percent / 100 });
    };
    const onRead = () => {
      if (isCurrent()) this.setRow(key, { reading: false });
    };
    const upload = (async () => {
      let stored: boolean | undefined = false;
      try {
        stored = await send(onProgress, isCurrent, onRead);
      } catch (error) {
        debugLog('from catch ', error);
      }
      if (isCurrent()) this.setRow(key, stored !== false ? undefined : { reading: false, failed: true });
    })();
    const flight = this.inFlight;
    flight.set(key, upload);
    void upload.finally(() => flight.delete(key));
    return upload;
  }

  /**
   * Reads a picked file and sends it, under a row of this session from the moment it is picked: one too
   * large is refused (told, and its row goes), one that cannot be read keeps a failed row.
   */
  sendPicked<T>(file: PickedFile, officeId: string, way: FileUploadWay<T>): Promise<void> {
    return this.upload(
      file.name,
      async (onProgress, isCurrent, onRead) => {
        if (file.size > config.maxUploadMb * 1024 * 1024) {
          UtilWidget.myToast(tooLargeText(file.name));
          return undefined;
        }
        const read = await this.read(file);
        if (read === undefined) return false;
        onRead();
        return this.send(read, officeId, way, onProgress, isCurrent);
      },
      true,
    );
  }

  /**
   * Sends a read file from the signed-in desk for the office `officeId` under the overlay. A refusal is told
   * (its text, else the retry text); the stored items are kept unless the editor has closed meanwhile.
   */
  sendFile<T>(file: ReadFile, officeId: string, way: FileUploadWay<T>): Promise<void> {
    return this.upload(file.name, (onProgress, isCurrent) =>
      this.send(file, officeId, way, onProgress, isCurrent),
    );
  }

  private async send<T>(
    file: ReadFile,
    officeId: string,
    way: FileUploadWay<T>,
    onProgress: (sent: number, total: number) => void,
    isCurrent: () => boolean,
  ): Promise<boolean> {
    const overlay = EasyLoading.show(way.overlayText);
    try {
      const bytes = await way.request(
        {
          officeId,
          designationId: String(MemoryManagement.getDesignationId() ?? ''),
          fileSizeInKb: file.size,
          userFileName: file.name,
          content: file.content,
        },
        onProgress,
      );
      if (bytes === undefined) return false;
      if (!isCurrent()) return true;
      const reply = way.decode(bytes);
      if (reply.status !== 'success') {
        EasyLoading.showError(reply.refusal ?? RETRY_TEXT);
        return false;
      }
      if (reply.data !== undefined && reply.data.length > 0) way.keep(reply.data);
      return true;
    } catch (error) {
      debugLog('from catch ', error);
      if (isCurrent()) EasyLoading.showError(RETRY_TEXT);
      return false;
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /** Waits for the files of the session still being read or on their way; false when one of them failed. */
  async settle(): Promise<boolean> {
    const waited = [...this.inFlight.keys()];
    await Promise.allSettled([...this.inFlight.values()]);
    return !this.rows.value.some((u) => u.failed && waited.includes(u.key));
  }
}
