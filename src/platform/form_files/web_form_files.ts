import type { FormFilePart, FormFiles } from './form_files';
import { photoNameAndType, photoNameForType } from './photo_part';

function blobPart(blob: Blob, fileName: string, contentType: string): FormFilePart {
  const typed = new Blob([blob], { type: contentType });
  return {
    fileName,
    contentType,
    appendTo(form, field) {
      form.append(field, typed, fileName);
    },
  };
}

/** The web's picked files are blob or data URLs, read here before the upload starts. */
export class WebFormFiles implements FormFiles {
  constructor(private readonly fetchFile: (path: string) => Promise<Response> = (path) => fetch(path)) {}

  async filePart(path: string, fileName: string, contentType: string): Promise<FormFilePart> {
    return blobPart(await this.readBlob(path, fileName), fileName, contentType);
  }

  async photoPart(path: string): Promise<FormFilePart> {
    if (!/^(blob|data):/i.test(path)) {
      const { fileName, contentType } = photoNameAndType(path);
      return this.filePart(path, fileName, contentType);
    }
    // The last segment of a blob URL is an id, and of a data URL the picture itself.
    const blob = await this.readBlob(path, 'photo');
    const { fileName, contentType } = photoNameForType(blob.type);
    return blobPart(blob, fileName, contentType);
  }

  private async readBlob(path: string, fileName: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetchFile(path);
    } catch {
      throw new Error(`The file ${fileName} cannot be read`);
    }
    if (!response.ok) throw new Error(`The file ${fileName} cannot be read`);
    return response.blob();
  }
}

export { blobPart };
