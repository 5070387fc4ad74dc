import type { FormFilePart, FormFiles } from './form_files';
import { photoNameAndType } from './photo_part';

/** React Native's form data takes a file by its URI and streams it when the request is sent. */
export class NativeFormFiles implements FormFiles {
  async filePart(path: string, fileName: string, contentType: string): Promise<FormFilePart> {
    const uri = path.includes('://') ? path : `file://${path}`;
    return {
      fileName,
      contentType,
      appendTo(form, field) {
        form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
      },
    };
  }

  photoPart(path: string): Promise<FormFilePart> {
    const { fileName, contentType } = photoNameAndType(path);
    return this.filePart(path, fileName, contentType);
  }
}
