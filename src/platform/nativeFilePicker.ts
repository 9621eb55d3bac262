/*
 * Wraps the native file and camera plugins so that each picked item becomes a PickedFile whose
 * bytes are fetched only when its read is called. Both methods reduce the plugin's answer to one
 * address and pass it to pickedAddress. A cancelled dialog ends as an empty result, while other
 * errors reach the caller.
 */
import { Camera, CameraDirection } from '@capacitor/camera';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { lastPathPart, type FilePicker, type PickedFile } from './filePicker';

/** A file the web view can fetch, of a size the picker reported. */
function pickedAddress(name: string, size: number, mimeType: string, address: string): PickedFile {
  return {
    name,
    size,
    mimeType,
    read: async () => new Uint8Array(await (await fetch(address)).arrayBuffer()),
  };
}

/**
 * Matched on the message text in any case, or on the thrown value itself when it has no message.
 */
const isCancel = (error: unknown) =>
  /cancel/i.test(String((error as { message?: unknown })?.message ?? error));

export class CapacitorFilePicker implements FilePicker {
  async pickFiles(): Promise<PickedFile[]> {
    try {
      const { files } = await CapawesomeFilePicker.pickFiles({ limit: 0, readData: false });
      return files.flatMap((file) => {
        // webPath wins over a blob, which needs an object URL before fetch can read it; a file
        // with neither is dropped, so the result can be shorter than the selection.
        const address =
          file.webPath ?? (file.blob === undefined ? undefined : URL.createObjectURL(file.blob));
        return address === undefined ? [] : [pickedAddress(file.name, file.size, file.mimeType, address)];
      });
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async takePhoto(quality: number): Promise<PickedFile | undefined> {
    try {
      const photo = await Camera.takePhoto({
        quality,
        cameraDirection: CameraDirection.Rear,
        saveToGallery: false,
        includeMetadata: true,
      });
      const address = photo.webPath;
      if (address === undefined) return undefined;
      // The photo is small at this quality: a size the plugin does not report counts as none.
      return pickedAddress(
        lastPathPart(photo.uri ?? address),
        photo.metadata?.size ?? 0,
        'image/jpeg',
        address,
      );
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}
