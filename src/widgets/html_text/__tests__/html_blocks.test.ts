/*
 * Checks what backend HTML turns into: the text and order of the blocks, hidden content, address
 * filtering and the style flags of runs. The two tables go through texts, which flattens blocks to
 * strings; the later tests look at the blocks themselves.
 */
import { htmlToBlocks } from '../html_blocks';

/**
 * One string per block: the bullet joined to its runs, so the second item of an ordered list reads
 * '2.B', while a picture becomes its address in brackets.
 */
const texts = (html: string) =>
  htmlToBlocks(html).map((block) => (block.kind === 'image' ? `[img ${block.src}]` : `${block.bullet ?? ''}${block.runs.map((r) => r.text).join('')}`));

describe('htmlToBlocks', () => {
  it.each([
    ['paragraphs and line breaks', '<p>Vestido <b>leve</b></p><p>Linha 1<br>Linha 2</p>', ['Vestido leve', 'Linha 1', 'Linha 2']],
    ['entities', '<p>P&amp;B &lt;3 &quot;algodão&quot; &#233; &#x2764; &nbsp;ok</p>', ['P&B <3 "algodão" é ❤ ok']],
    ['lists', '<ul><li>Um</li><li>Dois</li></ul><ol><li>A</li><li>B</li></ol>', ['•Um', '•Dois', '1.A', '2.B']],
    ['white space', '<div>\n   muito\n\n   espaço   </div>', ['muito espaço']],
    ['plain text', 'Só texto', ['Só texto']],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it.each([
    ['a script', '<p>antes</p><script>alert(1)</script><p>depois</p>'],
    ['a style and an iframe', '<p>antes</p><style>p{}</style><iframe src="https://x.example"></iframe><p>depois</p>'],
    ['nested hidden tags', '<p>antes</p><svg><svg><script>x()</script></svg>oculto</svg><p>depois</p>'],
    ['a comment', '<p>antes</p><!-- <script>x()</script> --><p>depois</p>'],
  ])('never shows the content of %s', (_name, html) => {
    expect(texts(html)).toEqual(['antes', 'depois']);
  });

  it('keeps only web links and pictures', () => {
    const blocks = htmlToBlocks(
      '<p><a href="https://loja.example/a">site</a> <a href="javascript:alert(1)">mau</a></p><img src="https://img.example/1.png"><img src="data:image/png;base64,AAA">',
    );
    // The refused link keeps its words but loses its address. The space before it is plain text
    // too, so both merge into the one run ' mau'.
    expect(blocks[0]).toMatchObject({
      kind: 'text',
      runs: [
        { text: 'site', href: 'https://loja.example/a' },
        { text: ' mau', href: null },
      ],
    });
    expect(blocks.slice(1)).toEqual([{ kind: 'image', src: 'https://img.example/1.png' }]);
  });

  it('marks bold and italic runs and headings', () => {
    const [heading, body] = htmlToBlocks('<h2>Título</h2><p><strong>forte</strong> e <em>leve</em></p>');
    expect(heading).toMatchObject({ kind: 'text', heading: true });
    // The kind check narrows the type so that runs can be read; a picture block would give false
    // and fail the comparison.
    expect(body.kind === 'text' && body.runs.map((r) => [r.text, r.bold, r.italic])).toEqual([
      ['forte', true, false],
      [' e ', false, false],
      ['leve', false, true],
    ]);
  });
});
