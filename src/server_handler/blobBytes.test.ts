// Runs in the page's environment: a web view whose Blob has no arrayBuffer() is read through a
// FileReader, and both ways give the same bytes.
import { blobBytes } from './wire';

describe('blobBytes', () => {
  const text = 'héllo, €';
  const utf8 = [...new TextEncoder().encode(text)];

  it.each([
    ['a blob that reads itself', () => new Blob([text])],
    [
      'a blob without arrayBuffer(), read by a FileReader',
      () => Object.assign(new Blob([text]), { arrayBuffer: undefined }),
    ],
  ])('%s gives its bytes', async (_name, make) => {
    expect([...(await blobBytes(make()))]).toEqual(utf8);
  });
});
