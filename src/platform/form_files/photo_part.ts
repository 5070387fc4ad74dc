/** The two types a photo travels as: PNG for a ".png" file, JPEG for every other picture. */
function photoType(extension: string): 'image/png' | 'image/jpeg' {
  return extension.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg';
}

/** The file name is the path's last segment; the type follows its extension, in lower case. */
export function photoNameAndType(path: string): { fileName: string; contentType: string } {
  const fileName = path.split('/').pop() ?? path;
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1) : '';
  return { fileName, contentType: photoType(extension) };
}

/** Blob and data URLs carry no file name: the photo is named after the type its bytes came with. */
export function photoNameForType(type: string): { fileName: string; contentType: string } {
  const contentType = type.split(';')[0].trim().toLowerCase();
  if (!contentType.startsWith('image/')) return { fileName: 'photo', contentType: contentType || 'image/' };
  const png = contentType === 'image/png';
  return { fileName: png ? 'photo.png' : 'photo.jpeg', contentType: png ? 'image/png' : 'image/jpeg' };
}
