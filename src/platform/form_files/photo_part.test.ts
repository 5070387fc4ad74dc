/*
 * Checks how the web reader names and types a picked photo. Blob and data URLs go by the type
 * their bytes carry, other paths by their last segment. A fake fetch replaces the browser's.
 */
import { photoNameForType } from './photo_part';
import { WebFormFiles } from './web_form_files';

/** The browser's answer for a picked file: its bytes with the type they were picked with. */
function picked(type: string) {
  return async () => ({ ok: true, blob: async () => new Blob([new Uint8Array(8)], { type }) }) as Response;
}

describe('photo parts on the web', () => {
  it.each([
    ['image/jpeg', 'photo.jpeg', 'image/jpeg'],
    ['image/PNG;charset=binary', 'photo.png', 'image/png'],
    ['image/jpg', 'photo.jpeg', 'image/jpeg'],
    ['image/gif', 'photo.gif', 'image/gif'],
    ['image/webp', 'photo.webp', 'image/webp'],
    ['image/heic', 'photo.heic', 'image/heic'],
    ['text/plain', 'photo', 'text/plain'],
  ])('name a picked file of type %s %s, typed %s', (type, fileName, contentType) => {
    // "image/PNG;charset=binary" loses its parameter and is lowercased to "image/png". "image/jpg"
    // becomes "image/jpeg", whose first matching extension in the table is "jpeg", hence
    // "photo.jpeg".
    expect(photoNameForType(type)).toEqual({ fileName, contentType });
  });

  it.each([
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo='],
    ['a blob URL', 'blob:http://localhost:8081/6f1c2a9e-3b7d-4c1e-9a55-0e0c1d2f3a4b'],
  ])('name %s by the type it carries, not by its last segment', async (_case, path) => {
    const part = await new WebFormFiles(picked('image/png')).photoPart(path);
    expect([part.fileName, part.contentType]).toEqual(['photo.png', 'image/png']);
  });

  it('name a file with a path by its last segment', async () => {
    // The blob's empty type plays no part here: "JPG" is lowercased only for the type lookup, and
    // the name keeps its case.
    const part = await new WebFormFiles(picked('')).photoPart('/assets/pictures/Pool.JPG');
    expect([part.fileName, part.contentType]).toEqual(['Pool.JPG', 'image/jpeg']);
  });

  it('fail on a file the browser cannot read', async () => {
    // The fetch succeeds but its response is not ok, which must fail just as a rejected fetch
    // does.
    const gone = async () => ({ ok: false }) as Response;
    await expect(new WebFormFiles(gone).photoPart('blob:http://localhost/gone')).rejects.toThrow(
      'cannot be read',
    );
  });
});
