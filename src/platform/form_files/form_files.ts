/** A file read for a multipart upload, ready to go into a form. */
export interface FormFilePart {
  readonly fileName: string;
  readonly contentType: string;
  appendTo(form: FormData, field: string): void;
}

/** Reads files picked on the device (camera, gallery) into form parts. */
export interface FormFiles {
  /** Fails when the file at `path` cannot be read. */
  filePart(path: string, fileName: string, contentType: string): Promise<FormFilePart>;
  /**
   * A picked photo for the "photo" part: named by the path's last segment, typed image/ and its
   * extension. Fails when the file cannot be read.
   */
  photoPart(path: string): Promise<FormFilePart>;
}
