/** Picture types by file extension; a photo is labelled with the type its bytes are written in. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The picked picture's type for an extension; a file without a known one is taken as the JPEG the picker writes. */
function photoType(extension: string): string {
  return PICTURE_TYPES[extension.toLowerCase()] ?? 'image/jpeg';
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
  const given = type.split(';')[0].trim().toLowerCase();
  if (!given.startsWith('image/')) return { fileName: 'photo', contentType: given || 'image/' };
  const contentType = given === 'image/jpg' ? 'image/jpeg' : given;
  const extension = Object.keys(PICTURE_TYPES).find((key) => PICTURE_TYPES[key] === contentType);
  return { fileName: extension ? `photo.${extension}` : 'photo', contentType };
}
