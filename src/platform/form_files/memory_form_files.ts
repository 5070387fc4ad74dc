/*
 * Serves form parts from a map of bytes that the caller fills, wrapped by the same `blobPart` the
 * web reader uses. A photo's name and type come from its path alone.
 */
import type { FormFilePart, FormFiles } from './form_files';
import { photoNameAndType } from './photo_part';
import { blobPart } from './web_form_files';

/** Files kept in memory by path; any other path cannot be read. */
export class MemoryFormFiles implements FormFiles {
  readonly files = new Map<string, Uint8Array>();

  async filePart(path: string, fileName: string, contentType: string): Promise<FormFilePart> {
    const bytes = this.files.get(path);
    // An empty array is still truthy, so an empty file can be read; only an unregistered path
    // fails.
    if (!bytes) throw new Error(`The file ${fileName} cannot be read`);
    return blobPart(new Blob([bytes as BlobPart]), fileName, contentType);
  }

  async photoPart(path: string): Promise<FormFilePart> {
    const { fileName, contentType } = photoNameAndType(path);
    return this.filePart(path, fileName, contentType);
  }
}
