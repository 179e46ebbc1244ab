import { test, expect } from '@playwright/test';
import { MultipartError, parseMultipart } from '../backoffice/multipart';
import { startStandIn } from '../backoffice/server';

/** Every byte value, with a CRLF and a boundary-like line inside, so a text-based split would break it. */
const AWKWARD_BYTES = Buffer.concat([
  Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
  Buffer.from('\r\n--not-the-boundary\r\n\r\n'),
  Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
]);

/** Serialises a form the way a browser's fetch does, boundary and all. */
async function encode(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  // Response picks the boundary itself and names it in its content type, so body and header must
  // be taken from the same object.
  const response = new Response(form);
  return {
    body: Buffer.from(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? '',
  };
}

function rawBody(boundary: string, ...parts: string[]): Buffer {
  // Parts are inserted as they are, which allows malformed ones. With boundary "B" and part "x"
  // the result is "--B", "x" and "--B--", each ended by a CRLF.
  return Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`);
}

test.describe('multipart parser', () => {
  test('keeps text fields in order and file parts byte for byte', async () => {
    const form = new FormData();
    form.append('authKey', 'k');
    form.append('text', 'Řádek 1\r\nŘádek 2 – "uvozovky"');
    form.append('file[0]', new File([AWKWARD_BYTES], 'snímek.jpg', { type: 'image/jpeg' }));
    form.append('productId', '1201');
    // An empty file must still be listed as a file, with size 0.
    form.append('file[1]', new File([Buffer.alloc(0)], 'prázdný.jpg', { type: 'image/jpeg' }));
    const { body, contentType } = await encode(form);

    const parsed = parseMultipart(body, contentType);

    // The product number was appended between the two files, yet follows the text directly: files
    // go to a list of their own and the fields keep their order.
    expect(parsed.pairs).toEqual([
      ['authKey', 'k'],
      ['text', 'Řádek 1\r\nŘádek 2 – "uvozovky"'],
      ['productId', '1201'],
    ]);
    expect(parsed.files.map(({ field, filename, type, size }) => ({ field, filename, type, size }))).toEqual([
      { field: 'file[0]', filename: 'snímek.jpg', type: 'image/jpeg', size: AWKWARD_BYTES.length },
      { field: 'file[1]', filename: 'prázdný.jpg', type: 'image/jpeg', size: 0 },
    ]);
    expect(Buffer.from(parsed.files[0].data)).toEqual(AWKWARD_BYTES);
    expect(parsed.files[1].data.length).toBe(0);
  });

  test('reads a quoted boundary and a form without parts', () => {
    // This boundary contains a space, which is why the header has to quote it.
    const quoted = parseMultipart(
      rawBody('a b', 'Content-Disposition: form-data; name="x"\r\n\r\n1'),
      'multipart/form-data; boundary="a b"',
    );
    expect(quoted.pairs).toEqual([['x', '1']]);
    expect(parseMultipart(Buffer.from('--B--\r\n'), 'multipart/form-data; boundary=B')).toEqual({
      pairs: [],
      files: [],
    });
  });

  // A valid part, so rows that use it are refused for the reason in their label and not for the
  // part itself.
  const field = 'Content-Disposition: form-data; name="x"\r\n\r\n1';
  for (const [label, contentType, body] of [
    ['no boundary in the content type', 'multipart/form-data', rawBody('B', field)],
    ['another content type', 'text/plain; boundary=B', rawBody('B', field)],
    ['a boundary the body does not use', 'multipart/form-data; boundary=C', rawBody('B', field)],
    ['no closing delimiter', 'multipart/form-data; boundary=B', Buffer.from(`--B\r\n${field}\r\n`)],
    ['a part without headers', 'multipart/form-data; boundary=B', rawBody('B', 'just text')],
    ['a part without a name', 'multipart/form-data; boundary=B', rawBody('B', 'Content-Type: text/plain\r\n\r\n1')],
    ['text before the first boundary', 'multipart/form-data; boundary=B', Buffer.from('junk' + rawBody('B', field))],
  ] as const) {
    test(`refuses ${label}`, () => {
      // Naming the class matters: a TypeError from a careless access would fail the test.
      expect(() => parseMultipart(body, contentType)).toThrow(MultipartError);
    });
  }

  test('the stand-in hands uploads to the log with their bytes and answers 400 to a broken body', async () => {
    const standIn = await startStandIn({ apiPort: 0, quiet: true, areas: [] });
    try {
      standIn.script('test/upload', { body: { success: true } });
      const form = new FormData();
      form.append('text', 'a');
      form.append('file[0]', new File([AWKWARD_BYTES], 'a.jpg', { type: 'image/jpeg' }));
      // No content type is set here, because fetch derives it from the form together with the
      // boundary.
      const good = await fetch(standIn.apiUrl + 'test/upload', { method: 'POST', body: form });
      expect(good.status).toBe(200);
      const broken = await fetch(standIn.apiUrl + 'test/upload', {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=B' },
        body: 'no parts here',
      });
      expect(broken.status).toBe(400);

      // The good upload was sent first, so it is the first entry whatever the broken one leaves in
      // the log.
      const [entry] = standIn.log();
      expect(entry.params).toEqual([['text', 'a']]);
      expect(entry.files?.[0].field).toBe('file[0]');
      expect(Buffer.from(entry.files![0].data)).toEqual(AWKWARD_BYTES);
    } finally {
      // Closing in "finally" frees the port even when an expectation above fails.
      await standIn.close();
    }
  });
});
