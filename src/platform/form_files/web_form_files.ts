import type { FormFilePart, FormFiles } from './form_files';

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
  async filePart(path: string, fileName: string, contentType: string): Promise<FormFilePart> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file ${fileName} cannot be read`);
    return blobPart(await response.blob(), fileName, contentType);
  }
}

export { blobPart };
