import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { expect, test, vi } from 'vitest';

const flurry = vi.hoisted(() => ({ userId: vi.fn<(args: { userId: string }) => Promise<unknown>>() }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => flurry,
}));

const { capacitorAnalyticsChannel } = await import('./native');

test('the call reaches the native channel with its arguments and answer', async () => {
  flurry.userId.mockImplementation(async () => ({ ok: 1 }));
  await expect(capacitorAnalyticsChannel.invoke('userId', { userId: '48213' })).resolves.toEqual({ ok: 1 });
  expect(flurry.userId).toHaveBeenCalledWith({ userId: '48213' });
});

test('a native app without the channel answers unavailable instead of failing', async () => {
  // What Capacitor's proxy rejects with when no native plugin of that name is registered.
  flurry.userId.mockImplementation(async () => {
    throw new CapacitorException('"flurry" plugin is not implemented on android', ExceptionCode.Unimplemented);
  });
  await expect(capacitorAnalyticsChannel.invoke('userId', { userId: '1' })).resolves.toEqual({ unavailable: true });
});

test('any other failure of the channel stays a failure', async () => {
  flurry.userId.mockImplementation(async () => {
    throw new CapacitorException('bad user id', ExceptionCode.Unavailable);
  });
  await expect(capacitorAnalyticsChannel.invoke('userId', { userId: '1' })).rejects.toThrow('bad user id');
});
