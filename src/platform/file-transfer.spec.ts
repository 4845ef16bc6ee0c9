import { CapacitorFileTransfer, isPhoneFetchable } from './file-transfer';

describe('the phone file transfer', () => {
  it.each([
    ['https://school.test/files/plan.pdf', true],
    ['HTTPS://school.test/files/plan.pdf', true],
    ['http://school.test/files/plan.pdf', false],
    ['ftp://school.test/plan.pdf', false],
    ['file:///sdcard/plan.pdf', false],
    ['https://', false],
    ['plan.pdf', false],
  ])('fetches %s: %s', (address, fetched) => {
    expect(isPhoneFetchable(address)).toBe(fetched);
  });

  it('refuses an http address before it reaches the plugin, as a failed transfer', async () => {
    const progress = vi.fn();
    await expect(
      new CapacitorFileTransfer().download(
        'http://school.test/files/plan.pdf',
        'pupilora/diary/plan.pdf',
        progress,
      ),
    ).rejects.toThrow('Only https addresses are fetched');
    expect(progress).not.toHaveBeenCalled();
  });
});
