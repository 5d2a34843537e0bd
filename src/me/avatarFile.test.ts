/*
 * Runs the pure helpers behind picking and uploading an avatar through tables of inputs: the crop
 * square, the name sent with the file, the id read from the upload's answer, and the test for a
 * permission refusal. No native module is needed.
 */
import { centredSquare, fileNameOf, isPermissionError, uploadedImageId } from './avatarFile';

describe('avatar file', () => {
  // An odd margin rounds down: 300 × 401 leaves 101 spare rows, and half of that, 50.5, becomes
  // originY 50.
  it.each([
    [400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    [300, 401, { originX: 0, originY: 50, width: 300, height: 300 }],
    [200, 200, { originX: 0, originY: 0, width: 200, height: 200 }],
  ])('the centred square of %d × %d', (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });

  // The type matters only when the last segment has no extension, so photo.PNG keeps its capitals.
  it.each([
    ['file:///data/user/0/app/cache/ImageManipulator/3f2a.jpg', 'image/jpeg', '3f2a.jpg'],
    ['/var/mobile/tmp/photo.PNG', 'image/png', 'photo.PNG'],
    ['file:///cache/pic.jpg?x=1', 'image/jpeg', 'pic.jpg'],
    ['blob:http://127.0.0.1:8802/0c6e-41d2', 'image/jpeg', '0c6e-41d2.jpg'],
    ['blob:http://127.0.0.1:8802/0c6e', 'image/png', '0c6e.png'],
  ])('%s is sent as %s', (uri, type, name) => {
    expect(fileNameOf(uri, type)).toBe(name);
  });

  // An id under a status other than 200 does not count, and a numeric id comes back as text.
  it.each([
    ['{"status":200,"data":{"id":"ab12"}}', 'ab12'],
    ['{"status":200,"data":{"id":7}}', '7'],
    ['{"status":500,"message":"x","data":{"id":"ab12"}}', undefined],
    ['{"status":200,"data":null}', undefined],
    ['{"status":200}', undefined],
    ['<html>502</html>', undefined],
  ])('the upload answer %s gives %p', (text, id) => {
    expect(uploadedImageId(text)).toBe(id);
  });

  it.each([
    [new Error('Cannot access images. Please allow access'), true],
    [new Error('Required permission missing: READ_MEDIA_IMAGES'), true],
    ['Required permission missing', true],
    [new Error('User cancelled'), false],
    [undefined, false],
  ])('%p is a permission refusal: %p', (error, refused) => {
    expect(isPermissionError(error)).toBe(refused);
  });
});
