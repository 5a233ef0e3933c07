// The system's photo picker through @capawesome/capacitor-file-picker: on Android the photo
// picker, which needs no storage permission; on the web a file input for images.
import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '@capawesome/capacitor-file-picker';
import { PlatformException } from '../core/errors';

/** A photo the member picked: its file name (without folders) and its bytes as picked. */
export interface PickedImage {
  name: string;
  data: Blob;
}

export interface ImagePicker {
  /** Opens the picker with several photos allowed; [] when it was closed without a choice. */
  pickImages(): Promise<PickedImage[]>;
}

/** The part of a path or name after its last folder separator. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

async function bytesOf(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const source = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : undefined);
  if (!source) throw new PlatformException('The picked photo has no path');
  const answer = await fetch(source);
  if (!answer.ok) throw new PlatformException('Cannot read the picked photo: HTTP ' + answer.status);
  return answer.blob();
}

export const capacitorImagePicker: ImagePicker = {
  async pickImages() {
    // The plugin is fetched with the first pick: only the offer form needs it.
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files: PickedFile[];
    try {
      ({ files } = await FilePicker.pickImages({ limit: 0 }));
    } catch (error) {
      // Closing the picker without a choice rejects with "pickFiles canceled."
      if (error instanceof Error && /cancel/i.test(error.message)) return [];
      throw error;
    }
    const picked: PickedImage[] = [];
    for (const file of files) {
      try {
        picked.push({ name: baseName(file.name || file.path || ''), data: await bytesOf(file) });
      } finally {
        // The web picker hands out an object URL for every file; the bytes are held instead.
        if (file.webPath?.startsWith('blob:')) URL.revokeObjectURL(file.webPath);
      }
    }
    return picked;
  },
};
