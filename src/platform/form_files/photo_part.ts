/** The file name is the path's last segment; the type is image/ and its extension, in lower case. */
export function photoNameAndType(path: string): { fileName: string; contentType: string } {
  const fileName = path.split('/').pop() ?? path;
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1) : '';
  return { fileName, contentType: `image/${extension}`.toLowerCase() };
}

/** Blob and data URLs carry no file name: the photo is named after the type its bytes came with. */
export function photoNameForType(type: string): { fileName: string; contentType: string } {
  const contentType = type.split(';')[0].trim().toLowerCase();
  const subtype = contentType.startsWith('image/') ? contentType.slice('image/'.length) : '';
  return { fileName: subtype ? `photo.${subtype}` : 'photo', contentType: contentType || 'image/' };
}
