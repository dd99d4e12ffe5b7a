import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useCloseRoute, useDialogTitleId } from '../../../toolkit/dialogs';
import { CloseIcon, ForwardArrow } from '../../../toolkit/icons';
import { NetworkImage } from '../../../toolkit/NetworkImage';
import { useTran } from '../../../localization/useTran';
import './ScreenShortViewPage.css';

interface ScreenShortViewPageProps {
  /** The sample pictures, in order; none gives one blank page. */
  images: readonly string[];
  /** A new one for every opening: the pager starts again on its first page. */
  introKey: string | number;
}

/** One page per picture, or a single blank page when there is none. */
export function pageList(images: readonly string[]): Array<string | undefined> {
  return images.length === 0 ? [undefined] : [...images];
}

/** Sample screenshots of the top-up form's fields, swiped through in a bottom sheet. */
export function ScreenShortViewPage({ images, introKey }: ScreenShortViewPageProps) {
  const close = useCloseRoute();
  const tran = useTran();
  const titleId = useDialogTitleId();
  // The sheet is the route this viewer lives in: closing it is closing the route.
  const onIntroEnd = () => close();
  return (
    <div className="shot-viewer" data-testid="shot-viewer">
      <h2 className="sr-only" id={titleId}>
        {tran.text('topup_simple')}
      </h2>
      <div className="shot-bar">
        <button type="button" className="icon-button shot-close" aria-label="close" onClick={onIntroEnd}>
          <CloseIcon color="#000" />
        </button>
      </div>
      <Pager key={introKey} pages={pageList(images)} onDone={onIntroEnd} />
      <button type="button" className="shot-close-text" onClick={onIntroEnd}>
        {tran.text('close')}
      </button>
    </div>
  );
}

function Pager({ pages, onDone }: { pages: Array<string | undefined>; onDone: () => void }) {
  // Page changes the controls start take about 350 ms, fast first and easing out.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: 25 });
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const last = pages.length - 1;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    const onSettle = () => setMoving(false);
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
    };
  }, [embla]);

  const goTo = useCallback(
    (i: number) => {
      if (i === index) return;
      setIndex(i);
      if (embla) {
        setMoving(true);
        embla.scrollTo(i);
      }
    },
    [embla, index],
  );

  const onLast = index === last;
  return (
    <div className="shot-pager">
      <div className="shot-viewport" ref={emblaRef}>
        <div className="shot-track">
          {pages.map((src, i) => (
            <div key={i} className="shot-page" data-testid="shot-page" aria-hidden={i !== index}>
              {src !== undefined && <NetworkImage src={src} width={350} />}
            </div>
          ))}
        </div>
      </div>
      <div className="shot-controls">
        <button
          type="button"
          className="shot-skip"
          style={onLast ? { visibility: 'hidden' } : undefined}
          disabled={onLast}
          aria-hidden={onLast}
          onClick={() => goTo(last)}
        >
          Skip
        </button>
        <div className="shot-dots">
          {pages.map((_, i) => (
            <button
              key={i}
              type="button"
              className={i === index ? 'shot-dot current' : 'shot-dot'}
              aria-label={`page ${i + 1}`}
              aria-current={i === index}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
        {onLast ? (
          <button type="button" className="shot-done" disabled={moving} onClick={onDone}>
            Done
          </button>
        ) : (
          <button type="button" className="icon-button shot-next" aria-label="next" disabled={moving} onClick={() => goTo(index + 1)}>
            <ForwardArrow />
          </button>
        )}
      </div>
    </div>
  );
}
