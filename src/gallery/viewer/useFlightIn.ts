import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { fly, heroDurationMs, type HeroRegistry } from '../hero';
import type { PreloadedPicture } from '../picturePreload';

/** How long a picture slow to decode is waited for before the page shows without a flight. */
const awaitHeroMs = 400;

/** Whether the style sheet can drop the page's rise-in for a flight (it needs `:has`). */
let riseInDropped: boolean | undefined;
function dropsRiseIn(): boolean {
  riseInDropped ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(:has(a))');
  return riseInDropped;
}

export interface FlightIn {
  /** The page opens with a flight from the tapped tile. */
  readonly fliesIn: boolean;
  /** The start picture is not decoded yet: the page waits for it, unseen. */
  readonly awaitingHero: boolean;
  readonly flying: boolean;
  /** The start picture drawn before the pager takes over. */
  readonly firstPicture: RefObject<HTMLImageElement | null>;
  readonly onFirstPictureLoaded: (image: HTMLImageElement) => void;
}

/**
 * The flight of the start picture from its tile into the page. A picture that has arrived
 * flies from the first frame on; another is waited for, unseen, at most `awaitHeroMs`.
 */
export function useFlightIn(
  hero: HeroRegistry | undefined,
  startIndex: number,
  startPicture: PreloadedPicture | undefined,
  reducedMotion: boolean,
  body: RefObject<HTMLDivElement | null>,
): FlightIn {
  const [launch] = useState(() => hero?.takeLaunch(String(startIndex)));
  const [fliesIn] = useState(() => !reducedMotion && launch !== undefined);
  const [arrived] = useState(() => startPicture?.hasArrived() ?? false);
  const [awaitingHero, setAwaitingHero] = useState(fliesIn && !arrived);
  const pending = useRef(fliesIn);
  const [flying, setFlying] = useState(fliesIn && arrived);
  const firstPicture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    if (!awaitingHero) return;
    const timer = setTimeout(() => {
      pending.current = false;
      setAwaitingHero(false);
    }, awaitHeroMs);
    return () => clearTimeout(timer);
  }, [awaitingHero]);

  const onShown = (image: HTMLImageElement) => {
    if (!pending.current || !launch) return;
    pending.current = false;
    const page = body.current;
    // The flight replaces the page's own rise-in (the style sheet drops it where it can);
    // the page fades in behind the picture (the style sheet's, while flying). The picture is
    // measured before anything is written: in the first frame the page is laid out by then,
    // and what the flight changes is styled once, with the rest of the frame.
    if (!dropsRiseIn())
      page
        ?.closest('.app-page')
        ?.getAnimations()
        .forEach((a) => a.finish());
    const to = image.getBoundingClientRect();
    image.style.visibility = 'hidden';
    // Already so when the picture had arrived before the page opened.
    setAwaitingHero(false);
    setFlying(true);
    void fly(image.currentSrc || image.src, launch, to, heroDurationMs).finally(() => {
      image.style.visibility = '';
      setFlying(false);
    });
  };

  // A picture that arrived before the page opened starts its flight in the page's first frame.
  // Its decode may still be finishing off the main thread: the flight's copy is decoded in
  // step with the frame, so that frame waits for the picture rather than showing none. The
  // flight is measured in that frame's animation callback, before it is drawn: the measure
  // then lays out the page once, as the frame itself would, and not a second time inside the
  // tap that opened it.
  useLayoutEffect(() => {
    const image = firstPicture.current;
    if (image?.complete && image.naturalWidth > 0) {
      const frame = requestAnimationFrame(() => onShown(image));
      return () => cancelAnimationFrame(frame);
    }
    if (flying) {
      // Gone from memory after all: it is waited for like one that had not arrived.
      setFlying(false);
      setAwaitingHero(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first frame's picture matters here
  }, []);

  const onFirstPictureLoaded = (image: HTMLImageElement) =>
    void image
      .decode()
      .catch(() => {})
      .then(() => {
        if (image.isConnected) onShown(image);
      });

  return { fliesIn, awaitingHero, flying, firstPicture, onFirstPictureLoaded };
}
