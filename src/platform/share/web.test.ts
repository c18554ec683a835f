/*
 * Drives `browserShare` with a fake window whose navigator decides the route: `canShare` answering
 * true leads to Web Share, false to a download link. The first two tests check what is handed over
 * and which rejections are swallowed. The last records the link's click instead of letting it
 * navigate.
 */
import { describe, expect, test, vi } from 'vitest';
import { browserShare } from './web';

const file = { bytes: new Uint8Array([1, 2, 3]), fileName: 'Corvendia (5) copia.jpg', mimeType: 'image/*' };

/**
 * `browserShare` reads only `navigator` and `document` from its window, so the cast covers the
 * rest.
 */
function fakeWindow(nav: Partial<Navigator>) {
  return { navigator: nav, document } as unknown as Window;
}

describe('sharing in the browser', () => {
  test('hands only the file to Web Share, under its name with a concrete type: no text and no subject', async () => {
    const share = vi.fn(async () => {});
    await browserShare(fakeWindow({ canShare: () => true, share })).shareFile(file);
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    // Compares the exact keys, so an added title or text fails here.
    expect(Object.keys(data)).toEqual(['files']);
    const [shared] = data.files!;
    expect([shared.name, shared.type, shared.size]).toEqual(['Corvendia (5) copia.jpg', 'image/jpeg', 3]);
  });

  test('the user closing the sheet is not a failure; other refusals are', async () => {
    // `browserShare` tells a closed sheet from a refusal by the exception's name, not its message.
    const aborted = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(browserShare(fakeWindow({ canShare: () => true, share: aborted })).shareFile(file)).resolves.toBeUndefined();
    const refused = vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(browserShare(fakeWindow({ canShare: () => true, share: refused })).shareFile(file)).rejects.toThrow('no');
  });

  test('without file sharing the file is offered as a download of that name', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:shared');
    URL.revokeObjectURL = vi.fn();
    const clicks: { href: string; download: string }[] = [];
    // A plain function, not an arrow, because `this` must be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    await browserShare(fakeWindow({ canShare: () => false, share: vi.fn() })).shareFile(file);
    expect(clicks).toEqual([{ href: 'blob:shared', download: 'Corvendia (5) copia.jpg' }]);
    click.mockRestore();
  });
});
