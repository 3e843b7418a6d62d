/*
 * Checks both builds of the PDF view by what they hand on. For the web build, frameSource gets an
 * address, the app's origin, a loader and a function that turns a blob into an address, so each
 * case can watch which of these were used. A foreign address passes straight through, while one on
 * the app's origin is fetched, checked and wrapped again. For the phones, the props given to a
 * mocked react-native-pdf are recorded and compared.
 */
import { render } from '@testing-library/react-native';

import { frameSource } from '../pdf_view.web';

const APP = 'https://app.example';

function answer(status: number, type: string, body = '%PDF-1.4'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

describe('the web build\'s PDF frame', () => {
  it('frames a document of another origin as it is: the browser keeps it away from the app', async () => {
    const load = jest.fn();
    await expect(frameSource('https://cdn.example/ficha.pdf', APP, load)).resolves.toBe('https://cdn.example/ficha.pdf');
    expect(load).not.toHaveBeenCalled();
  });

  it('frames a PDF of the app\'s own origin as a PDF made by the browser, never the page itself', async () => {
    const made: Blob[] = [];
    const source = await frameSource(`${APP}/shop/specs/p7.pdf`, APP, jest.fn().mockResolvedValue(answer(200, 'application/pdf')), (blob) => {
      made.push(blob);
      return 'blob:app/1';
    });
    expect(source).toBe('blob:app/1');
    // The default body '%PDF-1.4' is 8 bytes long, so size 8 shows that the whole answer went into
    // the blob.
    expect(made.map((blob) => [blob.type, blob.size])).toEqual([['application/pdf', 8]]);
  });

  it.each([
    ['a page in place of the document', answer(200, 'text/html; charset=utf-8', '<script>parent.document</script>')],
    ['a document that is not there', answer(404, 'application/pdf')],
    ['an answer without a type', answer(200, '')],
  ])('frames nothing of the app\'s own origin for %s', async (_case, reply) => {
    // Stays uncalled in these cases: a refused answer must not even get a blob address, besides
    // giving null.
    const addressOf = jest.fn();
    await expect(frameSource(`${APP}/shop/specs/p7.pdf`, APP, jest.fn().mockResolvedValue(reply), addressOf)).resolves.toBeNull();
    expect(addressOf).not.toHaveBeenCalled();
  });
});

describe('the phones\' PDF view', () => {
  it('loads the document through react-native-pdf, accepting only certificates the device trusts', () => {
    const drawn: Record<string, unknown>[] = [];
    // jest.doMock is not hoisted, so it affects modules loaded after it; that is why the view is
    // required below instead of imported at the top.
    jest.doMock('react-native-pdf', () => ({
      __esModule: true,
      default: (props: Record<string, unknown>) => {
        drawn.push(props);
        return null;
      },
    }));
    const { NativePdf } = jest.requireActual<typeof import('../pdf_view')>('../pdf_view');
    const onError = jest.fn();
    render(<NativePdf url="https://loja.example/specs/p7.pdf" onError={onError} testID="pdf" />);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toMatchObject({ source: { uri: 'https://loja.example/specs/p7.pdf', cache: true }, trustAllCerts: false, onError });
    jest.dontMock('react-native-pdf');
  });
});
