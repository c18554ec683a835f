import { IonContent } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration, type PhotoGalleryConfig } from '../config/records';
import { appHarness, renderInApp } from '../test/appHarness';
import { captureLog } from '../lib/log';
import { SocketError } from '../platform/network/definitions';
import { ServicesContext } from '../platform/ServicesContext';
import { fakeServices } from '../test/fakeServices';
import { AssetListSource, type ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryBody } from './GalleryBody';
import { createHeroRegistry } from './hero';
import { photos, ScriptedNetwork, ScriptedSource } from './testing';
import { settle } from '../test/settle';

const presentToast = vi.fn();
vi.mock('./ionic', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./ionic')>()),
  useToast: () => [presentToast],
}));

const config = buildAppConfig();
const gallery = findRegistration(config, routes.galleryA)!.activity as PhotoGalleryConfig;

function renderBody(source: ContentSource, network = new ScriptedNetwork()) {
  const harness = appHarness(config);
  const cubit = new GalleryCubit(source, { network, reachabilityHost: 'probe.test', reportError: () => {} });
  const { services } = fakeServices();
  renderInApp(
    harness,
    <ServicesContext.Provider value={{ ...services, network, assets: { url: (p) => p, readBytes: async () => new Uint8Array() } }}>
      <IonContent>
        <GalleryBody activity={gallery} cubit={cubit} hero={createHeroRegistry()} />
      </IonContent>
    </ServicesContext.Provider>,
    { index: 1, isTop: true },
  );
  return { harness, cubit, network };
}

const tiles = () => [...document.querySelectorAll('.gallery-tile')];

beforeEach(() => presentToast.mockClear());

// jsdom lays nothing out: the content's scrolling element is given a phone's screen, so the
// windowed grid has a view to fill.
const sizes = { clientWidth: 412, clientHeight: 915 };
beforeAll(() => {
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const name of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

describe('the gallery body', () => {
  test('draws one tile per picture, keyed and labelled in order', async () => {
    const { cubit } = renderBody(new AssetListSource(photos(5)));
    await act(() => cubit.loadFromStart());
    expect(tiles().map((t) => t.getAttribute('data-hero'))).toEqual(['0', '1', '2', '3', '4']);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['P0', 'P1', 'P2', 'P3', 'P4']);
  });

  test('an empty gallery shows the panel; "Try again" loads from the start again', async () => {
    const source = new ScriptedSource([[], []]);
    const { cubit } = renderBody(source);
    await act(() => cubit.loadFromStart());
    expect(screen.getByRole('heading').textContent).toBe('No pictures found');
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(
      screen.getByRole('alertdialog', {
        name: 'No pictures found',
        description: 'No pictures have been added yet. Please, contact the developer.',
      }),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Try again'));
      await settle();
    });
    expect(source.loads).toBe(2);
    expect(screen.getByRole('heading').textContent).toBe('No pictures found');
  });

  test('a failed page fetch keeps the grid and shows its message for 4 seconds', async () => {
    const { cubit } = renderBody(new ScriptedSource([photos(8), new Error('boom')]));
    const log = captureLog();
    await act(() => cubit.loadFromStart());
    await act(() => cubit.loadMore());
    log.restore();
    expect(tiles()).toHaveLength(8);
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(presentToast.mock.calls[0][0]).toMatchObject({
      message: 'There was an error while trying to display pictures.',
      duration: 4000,
    });
  });

  test('a failed refresh is silent; the connection coming back offers "REFRESH" for 20 seconds', async () => {
    const source = new ScriptedSource([photos(3), new SocketError('offline'), photos(4)]);
    const network = new ScriptedNetwork([true]);
    const { cubit } = renderBody(source, network);
    await act(() => cubit.loadFromStart());
    await act(() => cubit.refresh());
    expect(presentToast).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(3);

    await act(async () => {
      network.notify('wifi');
      await settle();
    });
    expect(presentToast).toHaveBeenCalledTimes(1);
    const notice = presentToast.mock.calls[0][0];
    expect(notice).toMatchObject({ message: 'Network connection restored', duration: 20000 });
    expect(notice.buttons.map((b: { text: string }) => b.text)).toEqual(['REFRESH']);
    const content = document.querySelector('ion-content')!;
    const scrollToTop = vi.fn(async () => {});
    Object.assign(content, { scrollToTop });
    await act(async () => {
      notice.buttons[0].handler();
      await settle();
    });
    expect(source.loads).toBe(3);
    // The refresh jumps the grid to its top, without animation.
    expect(scrollToTop).toHaveBeenCalledWith(0);
    expect(tiles()).toHaveLength(4);
  });

  test('a spinner shows while the next page is fetched', async () => {
    const source = new ScriptedSource([photos(8), photos(8, 8)]);
    const { cubit } = renderBody(source);
    await act(() => cubit.loadFromStart());
    source.holdNext();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = cubit.loadMore();
    });
    expect(document.querySelector('.gallery-more ion-spinner')).not.toBeNull();
    await act(async () => {
      source.release();
      await pending;
    });
    expect(document.querySelector('.gallery-more')).toBeNull();
    expect(tiles()).toHaveLength(16);
  });

  test('tapping a tile opens a viewer page through the gate, with the gallery as target', async () => {
    const { cubit, harness } = renderBody(new AssetListSource(photos(6)));
    await act(() => cubit.loadFromStart());
    await act(async () => {
      fireEvent.click(tiles()[5]);
      await vi.waitFor(() => expect(harness.navigator.pages).toHaveLength(2));
    });
    expect(harness.participant.offers).toEqual([gallery]);
    expect(harness.stack()).toEqual([routes.dashboard, undefined]);
  });

  test('a thumbnail that failed loads again when the connection comes back and on a refresh, not before', async () => {
    const network = new ScriptedNetwork();
    const { cubit } = renderBody(new ScriptedSource([photos(3), photos(3)]), network);
    await act(() => cubit.loadFromStart());
    const fail = (index: number) => act(() => fireEvent.error(tiles()[index].querySelector('img')!));
    const errorGlyphs = () => tiles().map((t) => t.querySelector('.gallery-tile-error') !== null);
    await fail(1);
    expect(errorGlyphs()).toEqual([false, true, false]);
    // The glyph keeps the picture's name for assistive technology.
    expect(tiles()[1].querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('P1');
    const first = tiles()[0].querySelector('img');
    act(() => network.notify('none'));
    expect(errorGlyphs()).toEqual([false, true, false]);
    act(() => network.notify('wifi'));
    expect(errorGlyphs()).toEqual([false, false, false]);
    // Only the failed tile makes a new image; the others keep theirs.
    expect(tiles()[0].querySelector('img')).toBe(first);
    await fail(1);
    await fail(2);
    expect(errorGlyphs()).toEqual([false, true, true]);
    await act(() => cubit.refresh());
    expect(errorGlyphs()).toEqual([false, false, false]);
  });
});
