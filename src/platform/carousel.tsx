// The carousel: one page a screen, swiped sideways, snapping to pages, not wrapping around.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import './carousel.css';

export interface CarouselProps {
  count: number;
  /** The page shown first. */
  startIndex: number;
  /** The page the carousel is on; kept inside the pages when there are fewer of them. */
  index: number;
  onIndexChange: (index: number) => void;
  /** A page's content; pages out of view are left empty, as a phone's pager builds only what shows. */
  renderPage: (index: number) => ReactNode;
  /**
   * Pages that show a web page: a frame takes every touch that starts in it, so their edges are kept
   * for the carousel, where a swipe starts.
   */
  isFramed?: (index: number) => boolean;
}

export function Carousel({ count, startIndex, index, onIndexChange, renderPage, isFramed }: CarouselProps) {
  // A page that only touches the view's edge is not in view.
  const [options] = useState(() => ({
    startIndex,
    loop: false,
    skipSnaps: false,
    duration: 20,
    inViewThreshold: 0.01,
  }));
  const [viewport, api] = useEmblaCarousel(options);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([startIndex]));

  useEffect(() => {
    if (api === undefined) return;
    const onSelect = () => onIndexChange(api.selectedScrollSnap());
    const onInView = () => setInView(new Set([...api.slidesInView(), api.selectedScrollSnap()]));
    api.on('select', onSelect).on('slidesInView', onInView).on('reInit', onInView);
    onInView();
    return () => {
      api.off('select', onSelect).off('slidesInView', onInView).off('reInit', onInView);
    };
  }, [api, onIndexChange]);

  // A page taken away under the carousel leaves it on the page the screen keeps.
  useEffect(() => {
    if (api === undefined || count === 0) return;
    if (api.selectedScrollSnap() !== index) api.scrollTo(index, true);
  }, [api, count, index]);

  return (
    <div className="pelnar-carousel" ref={viewport} data-testid="carousel">
      <div className="pelnar-carousel-track">
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className="pelnar-carousel-page"
            data-testid="carousel-page"
            data-index={i}
            aria-hidden={i !== index}
          >
            {inView.has(i) || i === index ? renderPage(i) : null}
            {isFramed?.(i) === true && (
              <>
                <div className="pelnar-carousel-edge start" data-testid="carousel-edge" />
                <div className="pelnar-carousel-edge end" data-testid="carousel-edge" />
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
