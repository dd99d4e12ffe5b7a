import { lineDrawing, type LineCanvas } from './marqueeDrawing';

/** A canvas that notes where each piece was drawn, and a frame clock moved by hand. */
function setUp() {
  const drawn: Array<[piece: number, x: number]> = [];
  const pieces = [0, 1].map((n) => ({ width: 300, height: 26, close: vi.fn(), n }));
  const canvas: LineCanvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      clearRect: () => drawn.splice(0),
      drawImage: (piece: unknown, x: number) => void drawn.push([(piece as { n: number }).n, x]),
    }),
  };
  let waiting: Array<(time: number) => void> = [];
  const handle = lineDrawing((draw) => waiting.push(draw));
  const frame = (time: number) => {
    const now = waiting;
    waiting = [];
    now.forEach((draw) => draw(time));
  };
  handle({ kind: 'canvas', canvas });
  handle({ kind: 'size', width: 400, height: 26, scale: 1 });
  const text = (fresh = true) =>
    handle({ kind: 'text', pieces: pieces as unknown as ImageBitmap[], gap: 400, strip: 1000, speed: 100, fresh });
  return { drawn, pieces, handle, frame, text, waiting: () => waiting.length };
}

describe('a moving line drawn on its own canvas', () => {
  it.each([
    // From the gap's end the text comes in from the right at 100 px/s, its second piece behind the first.
    { after: 0, shown: [] },
    { after: 1000, shown: [[0, 300]] },
    {
      after: 4000,
      shown: [
        [0, 0],
        [1, 300],
      ],
    },
    // The text's tail goes out on the left as the next pass comes in on the right, after an empty line.
    { after: 9500, shown: [[1, -250]] },
    { after: 10000, shown: [] },
    { after: 11000, shown: [[0, 300]] },
  ])('$after ms in, it shows $shown', ({ after, shown }) => {
    const { drawn, handle, frame, text } = setUp();
    text();
    handle({ kind: 'play' });
    frame(100);
    frame(100 + after);
    expect(drawn).toEqual(shown);
  });

  it('stands still while held, and goes on from there without the held time', () => {
    const { drawn, handle, frame, text, waiting } = setUp();
    text();
    handle({ kind: 'play' });
    frame(0);
    frame(2000);
    expect(drawn).toEqual([[0, 200]]);
    handle({ kind: 'pause' });
    frame(2016);
    expect(waiting()).toBe(0);
    expect(drawn).toEqual([[0, 200]]);
    handle({ kind: 'play' });
    frame(60000);
    frame(61000);
    expect(drawn).toEqual([[0, 100]]);
  });

  it('keeps its place through a new size, starts a new text over, and lets go of the old pictures', () => {
    const { drawn, pieces, handle, frame, text } = setUp();
    text();
    handle({ kind: 'play' });
    frame(0);
    frame(3000);
    handle({ kind: 'size', width: 800, height: 52, scale: 2 });
    expect(drawn).toEqual([
      [0, 200],
      [1, 500],
    ]);
    text(false);
    expect(drawn).toEqual([
      [0, 200],
      [1, 500],
    ]);
    text(true);
    expect(drawn).toEqual([]);
    frame(4000);
    expect(drawn).toEqual([[0, 600]]);
    expect(pieces[0].close).toHaveBeenCalledTimes(2);
  });
});
